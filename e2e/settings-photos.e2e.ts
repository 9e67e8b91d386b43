/*
 * Covers the company's photos: uploading and deleting a main photo, paging and saving in the
 * viewer, and changing the logo. The tests start from the album page, and those about the viewer's
 * paging and download go on to the second of three album photos. Results are read from the
 * thumbnails and the viewer's position text, and for uploads and deletions also from the requests
 * the platform recorded. Thumbnails are counted only after a wait for something that shows the
 * list is ready, because a count is taken at once.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';

import { awaiting, newPhone, useBrowser } from './support/browser';
import { pickPicture } from './support/image-picker.steps';
import { platform } from './support/platform';
import { collectPageErrors, openHubEntry, openSettingsHub, signedInOn } from './support/settings.steps';
import { answerDialog, dialog, toast } from './support/sign-in.steps';

/**
 * Signs in itself, so a test calls it on a fresh phone and not after another sign-in.
 */
async function openAlbum(page: Page): Promise<void> {
  await signedInOn(page, 'Bella Studio');
  await openSettingsHub(page);
  await openHubEntry(page, 'imagesTitle', '/tabs/settings/album');
  await page.locator('app-album .logo').waitFor();
}

/** The album tab's second of three photos, in the viewer. */
async function openSecondAlbumPhoto(page: Page): Promise<Locator> {
  await openAlbum(page);
  await page.locator('app-album .tab-album').click();
  // nth counts from zero, so 1 is the second thumbnail; the position 2/3 below confirms that the
  // viewer opened on the tapped photo and not on the first.
  await page.locator('app-album .thumb').nth(1).click();
  const viewer = page.locator('app-view-photos');
  await viewer.locator('.position', { hasText: '2/3' }).waitFor();
  return viewer;
}

describe('company photos', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('uploads a main photo as a scaled JPEG, opens it in the viewer and deletes it there', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await openAlbum(page);
    await page.locator('app-album .tab-header').click();
    // Evaluated anew at each use: the same locator counts two photos now, finds a third after the
    // upload and counts two again after the deletion.
    const thumbs = page.locator('app-album .thumb');
    await thumbs.nth(1).waitFor();
    assert.equal(await thumbs.count(), 2);

    await page.locator('app-album .photo-add').click();
    await pickPicture(page);
    // The third thumbnail marks the end of the upload, so the requests are read only after it has
    // appeared.
    await thumbs.nth(2).waitFor();
    const posts = (await platform.requests()).filter((r) => r.path === '/company-photos' && r.method === 'POST');
    assert.equal(posts.length, 1);
    const body = posts[0].body as { id_company: number; photo: string; status: string };
    // Compares the names in their order as well, so an added, missing or moved field fails.
    assert.deepEqual(Object.keys(body), ['id_company', 'photo', 'status']);
    assert.equal(body.id_company, 1);
    assert.equal(body.status, 'header');
    // The picture travels inside the JSON body as a data URL, whose prefix tells the format it was
    // encoded in.
    assert.match(body.photo, /^data:image\/jpeg;base64,/);

    await thumbs.nth(2).click();
    const viewer = page.locator('app-view-photos');
    await viewer.locator('.position', { hasText: '3/3' }).waitFor();
    await viewer.locator('.options-btn').click();
    assert.deepEqual(await dialog(page).alert.locator('button.alert-button').allTextContents(), [
      'Save',
      'Send',
      'Delete',
    ]);
    // Two dialogs follow each other: the first answer picks Delete among the options, the second
    // confirms it. The empty lists mean there are no fields to fill in.
    await answerDialog(page, [], 'Delete');
    await answerDialog(page, [], 'Yes');
    await toast(page, 'Deleted successful!');
    // After a successful deletion the viewer closes by itself; nothing here presses its back
    // button, unlike in the failing case below.
    await viewer.waitFor({ state: 'detached' });
    assert.equal(await thumbs.count(), 2);
    const deletes = (await platform.requests()).filter((r) => r.path === '/company-photos' && r.method === 'DELETE');
    assert.equal(deletes.length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('pages through an album in the viewer and keeps a photo whose deletion fails', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    const viewer = await openSecondAlbumPhoto(page);
    // The third dot takes the viewer from 2/3 to 3/3, so paging is tested apart from opening.
    await viewer.locator('.dot').nth(2).click();
    await viewer.locator('.position', { hasText: '3/3' }).waitFor();

    // Covers four requests rather than one, so the deletion still fails if another photo request
    // comes before it or it is sent again.
    await platform.fault({ resource: 'company-photos', count: 4, status: 500 });
    await viewer.locator('.options-btn').click();
    await answerDialog(page, [], 'Delete');
    await answerDialog(page, [], 'Yes');
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    // The failed deletion leaves the viewer open on the same photo, so the test has to close it
    // with the back button before it counts the thumbnails.
    await viewer.locator('.position', { hasText: '3/3' }).waitFor();
    await viewer.locator('.back-btn').click();
    await viewer.waitFor({ state: 'detached' });
    assert.equal(await page.locator('app-album .thumb').count(), 3);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('saves the photo on screen, which a browser takes as a download', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    const viewer = await openSecondAlbumPhoto(page);

    await viewer.locator('.options-btn').click();
    // Starts listening before the tap and is awaited after it; a download that began in between
    // would otherwise be missed.
    const download = page.waitForEvent('download', { timeout: 10000 });
    await answerDialog(page, [], 'Save');
    assert.match((await download).suggestedFilename(), /^razo_adm_\d+\.(jpg|png|svg)$/);
    await toast(page, 'Image saved in gallery');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('changes the logo through the picker, and a save without a new picture sends nothing', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await openAlbum(page);
    const logo = page.locator('app-album .logo');
    const former = await logo.getAttribute('src');

    await page.locator('app-album .logo-change').click();
    // Saves with no picture picked. The picker must close all the same, and the count of writes at
    // the end shows that nothing was sent.
    await page.locator('app-image-redact .save-btn').click();
    await page.locator('app-image-redact').waitFor({ state: 'detached' });

    await page.locator('app-album .logo-change').click();
    await pickPicture(page);
    await awaiting(
      'the new logo in place of the former one',
      page.waitForFunction(
        (before) => document.querySelector('app-album .logo')?.getAttribute('src') !== before,
        former,
        { timeout: 15_000 },
      ),
    );
    // An upload path instead of a data URL shows that the logo on screen is the one the server
    // stored. The fallback to an empty string is for the type and fails the match if the attribute
    // is absent.
    assert.match((await logo.getAttribute('src')) ?? '', /img\/upload\//);
    const puts = (await platform.requests()).filter((r) => r.path === '/company-adm' && r.method === 'PUT');
    // The picker was saved twice but one write is expected. Counting at the end also takes in a
    // late request from the empty save.
    assert.equal(puts.length, 1);
    assert.match((puts[0].body as { logo: string }).logo, /^data:image\/jpeg;base64,/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
