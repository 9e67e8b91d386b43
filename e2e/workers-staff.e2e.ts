/*
 * Drives the app in a browser as the company's owner and checks the workers and services screens
 * from two sides: what the screen shows, and which requests reached the platform. Each test starts
 * from a reset platform, opens its own signed-in phone with `ownerOnDesk` and goes to its screen
 * through the settings hub. Failures are staged with `platform.fault` ahead of the press or load
 * that should meet them. `sent` then reads the requests since the reset, so its counts and
 * positions cover the whole test so far. The closing `done` fails the test if the page threw any
 * error on the way.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { useBrowser, waitForPath } from './support/browser';
import { workerRow } from './support/desk.steps';
import { platform } from './support/platform';
import { answerDialog, dialog, toast } from './support/sign-in.steps';
import { openFromHub, ownerOnDesk, sent } from './support/workers.steps';

describe('the company’s workers', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('adds a worker with two services, then blocks him; a failed save can be pressed again', async () => {
    const { page, done } = await ownerOnDesk(browser());
    await openFromHub(page, 'resurce', '/tabs/settings/workers');
    await page.locator('app-workers .worker-tile').first().waitFor();
    await page.locator('app-workers .add-tile').click();
    const editor = page.locator('app-new-worker');
    await editor.locator('.save-btn').waitFor();
    // `count()` does not wait, so the save button is awaited first; an editor not yet drawn would
    // also count 0. A worker who has not been saved has no calendar row, and it appears below once
    // he is reopened.
    assert.equal(await editor.locator('.calendar-row').count(), 0);
    // The spaces around the name are deliberate: the saved body is expected to hold plain "Vera
    // Nistor".
    await editor.locator('ion-input[name="name"] input').fill('  Vera Nistor ');

    await editor.locator('.services-row').click();
    const picker = page.locator('app-pub-services');
    // The checkbox is looked up in the open row, so each service's row is opened before its box is
    // ticked.
    for (const name of ['Manicure', 'Gel polish']) {
      await picker.locator('.service-row ion-item', { hasText: name }).click();
      await picker.locator('.service-row.open ion-checkbox').click();
    }
    await picker.locator('.done-btn').click();
    await waitForPath(page, '/tabs/settings/workers/new-worker');
    await editor.locator('.service-row', { hasText: 'Gel polish' }).waitFor();

    // Set only now, after the list has loaded, so that the single failure falls on the save.
    await platform.fault({ resource: 'company-resources-adm', count: 1, status: 500 });
    await editor.locator('.save-btn').click();
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    await editor.locator('.save-btn').click();
    await waitForPath(page, '/tabs/settings/workers');
    await toast(page, 'Successfully saved!!!');
    // `last()` comes before the text filter, so this waits until the final tile is Vera's, not
    // merely until she is somewhere in the list.
    await page.locator('app-workers .worker-tile').last().filter({ hasText: 'Vera Nistor' }).waitFor();
    // The desk shows the new worker with the company's hours of today.
    await page.locator('app-tabs ion-tab-button[tab="tab1"]').click();
    await waitForPath(page, '/tabs/tab1');
    await workerRow(page, 'Vera Nistor').locator('app-spiner').waitFor();
    await page.locator('app-tabs ion-tab-button[tab="settings"]').click();
    // The settings tab comes back to the workers list, where it was left, not to the hub.
    await waitForPath(page, '/tabs/settings/workers');
    // Oldest first: the refused save, then the one pressed again. Equal bodies show that the
    // failure left the edit unchanged.
    const [failed, saved] = await sent('PUT', 'company-resources-adm');
    assert.deepEqual(failed.body, saved.body);
    const body = saved.body as { resource_id?: number; list: number[]; resource: Record<string, unknown> };
    // A new worker is sent without an id; the blocking save further down must carry one.
    assert.equal('resource_id' in body, false);
    assert.deepEqual(body.list, [5, 7]);
    assert.equal(body.resource['name'], 'Vera Nistor');
    // Each weekday is written as number/start-end and the days are joined by commas, so Monday
    // from 9 to 19 opens the text as "1/09:00-19:00,".
    assert.match(String(body.resource['shedule_dates']), /^1\/09:00-19:00,/);
    assert.equal(body.resource['type_work_day'], '1/1/1/1/1/1/1');
    assert.equal('notWorkDays' in body.resource, false);

    await page.locator('app-workers .worker-tile', { hasText: 'Vera Nistor' }).click();
    await editor.locator('.calendar-row').waitFor();
    await editor.locator('.block-row ion-toggle').click();
    // A tap beside the save question, which may have missed a button, leaves the edit on screen.
    await editor.locator('.back-btn').click();
    const question = dialog(page).alert;
    await question.locator('.alert-wrapper').waitFor();
    // A click aims at the middle of its element by default, where the alert's box lies; the corner
    // at 5,5 hits the backdrop itself.
    await question.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await question.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/tabs/settings/workers/new-worker');
    assert.equal(await editor.locator('.block-row ion-toggle').getAttribute('aria-checked'), 'true');
    await editor.locator('.back-btn').click();
    await answerDialog(page, [], 'Yes');
    await waitForPath(page, '/tabs/settings/workers');
    // The last PUT is the blocking one, as the two saves of the creation stand before it.
    const blocked = (await sent('PUT', 'company-resources-adm')).at(-1)?.body as {
      resource_id: number;
      resource: { is_block: boolean };
    };
    assert.equal(blocked.resource.is_block, true);
    assert.ok(blocked.resource_id > 0);
    await done();
  });

  it('a workers list answered with a text says so once and offers to load it again', async () => {
    // The answer is a success by status and valid JSON, but a text where a list belongs. It is
    // staged before signing in because the desk already reads the workers as it starts.
    await platform.fault({
      resource: 'company-resources-adm',
      method: 'GET',
      count: 1,
      status: 200,
      body: '"refused"',
    });
    const { page, done } = await ownerOnDesk(browser());
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    await openFromHub(page, 'resurce', '/tabs/settings/workers');
    const retry = page.locator('app-workers .load-failed .retry-btn');
    await retry.waitFor();
    assert.equal(await page.locator('app-workers .worker-tile').count(), 0);
    await retry.click();
    await page.locator('app-workers .worker-tile', { hasText: 'Elena Rusu' }).waitFor();
    assert.equal(await retry.count(), 0);
    // One read was the desk's and one the retry's, so opening the workers screen sent none of its
    // own.
    assert.equal((await sent('GET', 'company-resources-adm')).length, 2);
    await done();
  });

  it('deletes a worker once asked, from the list and the desk; a failed deletion keeps him and says so', async () => {
    const { page, done } = await ownerOnDesk(browser());
    await openFromHub(page, 'resurce', '/tabs/settings/workers');
    // A worker of his own: every seeded one has bookings ahead, which refuse a deletion.
    await page.locator('app-workers .add-tile').click();
    const editor = page.locator('app-new-worker');
    await editor.locator('ion-input[name="name"] input').fill('Vera Nistor');
    await editor.locator('.save-btn').click();
    await waitForPath(page, '/tabs/settings/workers');
    const tile = page.locator('app-workers .worker-tile', { hasText: 'Vera Nistor' });
    await tile.waitFor();
    await page.locator('app-tabs ion-tab-button[tab="tab1"]').click();
    // Seeing the worker on the desk first gives meaning to the check at the end that he is gone
    // from it.
    await workerRow(page, 'Vera Nistor').waitFor();
    await page.locator('app-tabs ion-tab-button[tab="settings"]').click();
    await waitForPath(page, '/tabs/settings/workers');

    await tile.click();
    await editor.locator('.delete-btn').click();
    await dialog(page)
      .alert.locator('.alert-message', { hasText: 'Are you sure you want to remove this employee?' })
      .waitFor();
    await answerDialog(page, [], 'Cancel');
    assert.deepEqual(await sent('DELETE', 'company-resources-adm'), []);

    // Four failures cover the first attempt and its three repeats; with fewer, a repeat would get
    // through and delete the worker.
    await platform.fault({ resource: 'company-resources-adm', count: 4, status: 500 });
    await editor.locator('.delete-btn').click();
    await answerDialog(page, [], 'Delete');
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    assert.equal((await sent('DELETE', 'company-resources-adm')).length, 4, 'sent once and again three times');
    await editor.locator('.back-btn').click();
    await waitForPath(page, '/tabs/settings/workers');
    // The tile can still be opened, so the failed deletion kept the worker in the list.
    await tile.click();

    await editor.locator('.delete-btn').click();
    await answerDialog(page, [], 'Delete');
    await waitForPath(page, '/tabs/settings/workers');
    await tile.waitFor({ state: 'detached' });
    await page.locator('app-workers .worker-tile', { hasText: 'Ana Popescu' }).waitFor();
    // A deletion names its worker in the query, not in a body. Four failed requests and the one
    // that went through make five.
    const named = (await sent('DELETE', 'company-resources-adm')).map((r) =>
      new URLSearchParams(r.query).get('resource_id'),
    );
    assert.equal(named.length, 5);
    assert.equal(new Set(named).size, 1, 'every deletion named the same worker');
    await page.locator('app-tabs ion-tab-button[tab="tab1"]').click();
    await waitForPath(page, '/tabs/tab1');
    // Another worker's row is awaited first, since a desk that has not loaded would also count 0
    // rows for Vera.
    await workerRow(page, 'Ana Popescu').waitFor();
    assert.equal(await workerRow(page, 'Vera Nistor').count(), 0);
    await done();
  });

  it('adopts a catalogue service and adds one of its own', async () => {
    const { page, done } = await ownerOnDesk(browser());
    await openFromHub(page, 'servicii', '/tabs/settings/services');
    const screen = page.locator('app-service-aplication');
    const makeup = screen.locator('.catalogue-row', { hasText: 'Makeup' });
    await makeup.locator('ion-item').click();
    await platform.fault({ resource: 'service-child-adm', count: 1, status: 500 });
    await makeup.locator('ion-checkbox').click();
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    // The refused adoption must leave the box unticked, so that the next click asks for the
    // adoption again.
    assert.equal(await makeup.locator('ion-checkbox').getAttribute('aria-checked'), 'false');
    await makeup.locator('ion-checkbox').click();
    await makeup.locator('.adopted-mark').waitFor();
    // The last POST is the accepted one; the refused attempt was sent before it.
    const adoption = (await sent('POST', 'service-child-adm')).at(-1)?.body as Record<string, unknown>;
    assert.equal('id' in adoption, false);
    assert.equal(adoption['is_active'], true);

    await screen.locator('.segment-my').click();
    await screen.locator('.create-row').click();
    const editor = page.locator('app-chenge-settings');
    // A name of spaces alone counts as empty and keeps the save button disabled.
    await editor.locator('ion-input[name="name"] input').fill('   ');
    assert.equal(await editor.locator('.save-btn').getAttribute('aria-disabled'), 'true');
    await editor.locator('ion-input[name="name"] input').fill('Brow tint');
    // A duration with a fraction must not stop the save.
    await editor.locator('ion-input[name="duration"] input').fill('12.5');
    await editor.locator('.save-btn').click();
    await waitForPath(page, '/tabs/settings/services');
    await toast(page, 'Success change');
    await screen.locator('.own-row', { hasText: 'Brow tint' }).waitFor();
    await done();
  });
});
