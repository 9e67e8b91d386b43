/*
 * Drives the chat screens in a real browser page while `platform` plays the other side: it writes
 * client and administration messages, injects failing answers, cuts the live connection and logs
 * the requests it received. A test usually opens a chat, changes something on the platform, and
 * waits for the page to follow without reloading. Waits come before the immediate reads, because
 * `count()`, `inputValue()` and `textContent()` of a present element report the current state and
 * do not retry. Page errors are collected from the start of a test and compared with an empty list
 * at its end, so a script error fails a test whose visible steps all passed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { newPhone, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { collectPageErrors } from './support/settings.steps';
import { chooseCompany, dialog, openSideMenu, signIn, startApp, toast } from './support/sign-in.steps';
import { waitUntil } from './support/steps';

/** Signs the owner in and opens the chats of Bella Studio from its card's mail icon. */
async function openChatList(page: Page): Promise<void> {
  // The order matters: the mail icon sits on a company card, which is on screen only after the
  // sign-in. Waiting for the first row at the end means callers start with a filled list, not just
  // with the right address.
  await startApp(page);
  await signIn(page);
  await page.locator('app-companies .company-card', { hasText: 'Bella Studio' }).locator('.mail-btn').click();
  await waitForPath(page, '/tabs/settings/messages');
  await page.locator('app-messages .chat-row').first().waitFor();
}

/**
 * Locators are looked up again at each use, so a row that is redrawn when a message arrives can
 * still be found through the same call.
 */
const row = (page: Page, userId: number) => page.locator(`app-messages .chat-row[data-user="${userId}"]`);
/**
 * The text matches as a substring and without regard to case, so a test needs wording that no
 * other bubble on that screen contains. The screen prefix keeps the client chat and the
 * administration chat apart.
 */
const bubble = (page: Page, screen: string, text: string) => page.locator(`${screen} .message`, { hasText: text });

describe('chatting with clients', () => {
  const browser = useBrowser();
  // The exact unread counts and bubble texts below hold only from a freshly reset platform;
  // messages left by a previous test would shift them.
  beforeEach(() => platform.reset());

  it('a client writes: the list counts it live, the open chat shows it as text, the answer and its deletion go through', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await openChatList(page);
    // Natalia (1001) has two unread messages in the demo data.
    await row(page, 1001).locator('.badge', { hasText: '2' }).waitFor();
    // Sent while the list is open and the chat is not, so the message has to count as unread: 2
    // becomes 3.
    await platform.clientMessage({ company_id: 1, user_id: 1001, content: 'Is 10:00 free?' });
    await row(page, 1001).locator('.badge', { hasText: '3' }).waitFor();
    // Read once, without retrying; the wait for the badge just above is what makes sure the new
    // message has reached the row.
    assert.equal(await row(page, 1001).locator('.content').textContent(), 'Is 10:00 free?');

    await row(page, 1001).click();
    await waitForPath(page, '/tabs/settings/chat');
    await bubble(page, 'app-chat', 'Is 10:00 free?').waitFor();
    // The content would create a `b` and an `img` element if it were inserted as HTML, and the
    // broken image would then run its handler. Shown as text, the tags stay readable, which is why
    // the next locator can search for them literally.
    await platform.clientMessage({ company_id: 1, user_id: 1001, content: '<b>bold</b> <img src=x onerror=alert(1)>' });
    const markup = bubble(page, 'app-chat', '<b>bold</b>');
    await markup.waitFor();
    assert.equal(await markup.locator('b, img').count(), 0);
    // Another client's message is not shown here.
    await platform.clientMessage({ company_id: 1, user_id: 1004, content: 'From Vasile' });

    // The spaces around the text are deliberate: the request checked further down must carry the
    // text without them.
    await page.locator('app-chat ion-textarea textarea').fill('  Yes, 10:00 is free.  ');
    await page.locator('app-chat .send-btn').click();
    const answer = page.locator('app-chat .message.own', { hasText: 'Yes, 10:00 is free.' });
    await answer.waitFor();
    // The field is read after the own bubble has appeared, so this checks the state after a
    // successful send.
    assert.equal(await page.locator('app-chat ion-textarea textarea').inputValue(), '');
    // The log also holds requests from the sign-in and the loading of the screens, so it is
    // narrowed to the posts of this resource. Comparing the whole list, not just one entry, also
    // proves that a single send made a single request.
    const sent = (await platform.requests()).filter((r) => r.method === 'POST' && r.path === '/chat-client-adm');
    assert.deepEqual(
      sent.map((r) => r.body),
      [{ content: 'Yes, 10:00 is free.', type_content: 'text', id_admin: 1, id_user: 1001 }],
    );

    await answer.locator('.delete-btn').click();
    await dialog(page).button('Ok').click();
    // Detached means gone from the DOM; a bubble that was merely hidden would not pass.
    await answer.waitFor({ state: 'detached' });
    // By now an answer has been sent and deleted since Vasile's message was written, so a bubble
    // wrongly added to Natalia's chat has had time to show up. Checked right after the write, the
    // zero would prove little.
    assert.equal(await bubble(page, 'app-chat', 'From Vasile').count(), 0);

    await page.locator('app-chat ion-back-button').click();
    await waitForPath(page, '/tabs/settings/messages');
    // The chat read Natalia's messages; Vasile's new one counts beside his earlier unread one.
    await row(page, 1004).locator('.badge', { hasText: '2' }).waitFor();
    // An absent badge cannot be told from one not drawn yet, so this follows the wait for Vasile's
    // count, which shows that the list has caught up.
    assert.equal(await row(page, 1001).locator('.badge').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a message deleted on the platform leaves the open chat, and a failed send gives the text back', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await openChatList(page);
    await row(page, 1004).click();
    await bubble(page, 'app-chat', 'Or tomorrow morning.').waitFor();
    // The returned record is kept because the deletion below names the message by its id, not by
    // its text.
    const written = await platform.clientMessage({ company_id: 1, user_id: 1004, content: 'Sorry, wrong chat' });
    await bubble(page, 'app-chat', 'Sorry, wrong chat').waitFor();
    await platform.deleteMessage({ message_id: written['id'] as number });
    await bubble(page, 'app-chat', 'Sorry, wrong chat').waitFor({ state: 'detached' });

    // Set only after the chat is open and has received a message, so that the single failure falls
    // on the send rather than on loading the chat.
    await platform.fault({ resource: 'chat-client-adm', count: 1, status: 500 });
    await page.locator('app-chat ion-textarea textarea').fill('Will this arrive?');
    await page.locator('app-chat .send-btn').click();
    await page.locator('ion-toast', { hasText: 'Sorry, ERROR!' }).waitFor();
    assert.equal(await page.locator('app-chat ion-textarea textarea').inputValue(), 'Will this arrive?');
    // The text must be back in the field and must not also stand as an own bubble, or the user
    // would take it for sent.
    assert.equal(await page.locator('app-chat .message.own', { hasText: 'Will this arrive?' }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a chat that the server refuses or that loses its live connection', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  const field = (page: Page, screen: string) => page.locator(`${screen} ion-textarea textarea`);
  const ownBubbles = (page: Page, screen: string) => page.locator(`${screen} .message.own`);

  /** Sends a text whose answer is a refusal: the text stays, no bubble, the error toast says so. */
  async function sendRefused(page: Page, screen: string, resource: string, text: string): Promise<void> {
    const errorToasts = page.locator('ion-toast', { hasText: 'Sorry, ERROR!' });
    // A toast of an earlier refusal may still be in the page when this helper runs a second time
    // in the same test. Comparing with the count from before the send shows that this refusal
    // raised its own toast.
    const before = await errorToasts.count();
    // Status 200 with a JSON string for a body: the refusal can be recognised only by the shape of
    // the answer, not by the HTTP status.
    await platform.fault({ resource, count: 1, status: 200, body: '"refused"' });
    await field(page, screen).fill(text);
    await page.locator(`${screen} .send-btn`).click();
    await waitUntil('the error toast of the refused send', async () => (await errorToasts.count()) > before);
    assert.equal(await field(page, screen).inputValue(), text);
    assert.equal(await ownBubbles(page, screen).filter({ hasText: text }).count(), 0);
    // The second press types nothing new, so it sends exactly what the refusal left in the field.
    // The fault covered one request, so this time the message is stored and its bubble appears.
    await page.locator(`${screen} .send-btn`).click();
    await ownBubbles(page, screen).filter({ hasText: text }).waitFor();
    // The bubble and the emptied field need not change at the same moment, so the field is polled
    // instead of read once.
    await waitUntil(
      'the field emptied once the message is stored',
      async () => (await field(page, screen).inputValue()) === '',
    );
  }

  it('a refused message stays in the field of the client chat and of the administration chat', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await openChatList(page);
    await row(page, 1004).click();
    await bubble(page, 'app-chat', 'Or tomorrow morning.').waitFor();
    await sendRefused(page, 'app-chat', 'chat-client-adm', 'Are you still coming?');

    await openSideMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Message admin.' }).click();
    await bubble(page, 'app-chat-superadmin', 'Let us know if anything else comes up.').waitFor();
    await sendRefused(page, 'app-chat-superadmin', 'chat-su', 'The album is empty again.');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a chat whose messages are refused says so and loads them on try again, never as an empty chat', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await openChatList(page);
    // Must be in place before the row is clicked, because opening the chat is what requests its
    // messages.
    await platform.fault({ resource: 'chat-client-adm', count: 1, status: 200, body: '"refused"' });
    await row(page, 1004).click();
    await toast(page, 'Sorry, ERROR!');
    const failed = page.locator('app-chat', { hasText: 'The messages could not be loaded.' });
    await failed.waitFor();
    // A refused load and a chat without messages both have no bubbles; only the wording tells the
    // user which it is. The failure text has been awaited already, so the screen has settled on
    // its answer.
    assert.equal(await page.locator('app-chat', { hasText: 'You have no posts with this user yet!' }).count(), 0);
    await failed.locator('ion-button', { hasText: 'Try again' }).click();
    await bubble(page, 'app-chat', 'Or tomorrow morning.').waitFor();
    await failed.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** The texts of the open chat's bubbles, top to bottom. */
  const bubbleTexts = (page: Page, screen: string) => page.locator(`${screen} .message .text`).allTextContents();

  it('messages written while the connection was down, dropped or offline, reach the open client chat once and in order', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await openChatList(page);
    await row(page, 1004).click();
    await bubble(page, 'app-chat', 'Or tomorrow morning.').waitFor();
    const write = (content: string) => platform.clientMessage({ company_id: 1, user_id: 1004, content });

    // No wait for a reconnection between the drop and the write: the message is meant to fall into
    // the gap, and the page has to catch up by itself.
    await platform.dropLive();
    await write('Written during the drop');
    await bubble(page, 'app-chat', 'Written during the drop').waitFor();

    // Twenty numbered texts, "Burst 1." to "Burst 20.". The first ten are written and seen before
    // the second drop, the other ten right after it, so the chat has to join both halves without a
    // gap or a repeat.
    const burst = Array.from({ length: 20 }, (_, i) => `Burst ${i + 1}.`);
    for (const text of burst.slice(0, 10)) {
      // Awaiting each write fixes the order in which the platform receives them; sent in parallel,
      // the order checked at the end would be arbitrary.
      await write(text);
    }
    await bubble(page, 'app-chat', 'Burst 10.').waitFor();
    await platform.dropLive();
    for (const text of burst.slice(10)) {
      await write(text);
    }
    await bubble(page, 'app-chat', 'Burst 20.').waitFor();

    // Going offline affects only this browser context. The write comes from the test process, so
    // the platform still receives it while the page cannot hear of it.
    await context.setOffline(true);
    await write('Written while offline');
    await context.setOffline(false);
    // Returning from offline may take longer than a plain drop, hence the explicit limit of 20
    // seconds.
    await bubble(page, 'app-chat', 'Written while offline').waitFor({ timeout: 20_000 });

    // The chat also holds demo messages, which the filter removes. What remains must equal the 22
    // expected texts (1 + 20 + 1): a repeated message would lengthen the list, a lost one shorten
    // it, and a swap would break the order.
    const texts = (await bubbleTexts(page, 'app-chat')).map((text) => text.trim());
    const expected = ['Written during the drop', ...burst, 'Written while offline'];
    assert.deepEqual(
      texts.filter((text) => expected.includes(text)),
      expected,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('after a drop, the chat list and the side menu count the messages written meanwhile, and the administration chat shows them', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await openChatList(page);
    await row(page, 1001).locator('.badge', { hasText: '2' }).waitFor();
    // The wait above pins the starting count at 2. The two messages written after this drop must
    // bring it to 4, so missing either of them fails the test.
    await platform.dropLive();
    await platform.clientMessage({ company_id: 1, user_id: 1001, content: 'Hello?' });
    await platform.clientMessage({ company_id: 1, user_id: 1001, content: 'Anyone there?' });
    await platform.adminMessage({ user_id: 1, content: 'Written during the drop' });
    await row(page, 1001).locator('.badge', { hasText: '4' }).waitFor();
    assert.equal(await row(page, 1001).locator('.content').textContent(), 'Anyone there?');

    await openSideMenu(page);
    const adminEntry = page.locator('ion-menu ion-item', { hasText: 'Message admin.' });
    await adminEntry.locator('.label', { hasText: '3' }).waitFor();
    await adminEntry.click();
    await bubble(page, 'app-chat-superadmin', 'Written during the drop').waitFor();
    // The second drop happens with the administration chat open, so the message must join a
    // conversation already on screen rather than arrive with its first load.
    await platform.dropLive();
    await platform.adminMessage({ user_id: 1, content: 'Also during the second drop' });
    await bubble(page, 'app-chat-superadmin', 'Also during the second drop').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('chatting with the administration', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('the side menu opens it with its welcome; a message of the administration arrives live', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await startApp(page);
    await signIn(page);
    await chooseCompany(page, 'Bella Studio');
    await openSideMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Message admin.' }).click();
    await waitForPath(page, '/tabs/settings/chat-superadmin');
    await page.locator('app-chat-superadmin .greeting', { hasText: 'Welcome to Rurade.' }).waitFor();
    await bubble(page, 'app-chat-superadmin', 'Let us know if anything else comes up.').waitFor();
    await platform.adminMessage({ user_id: 1, content: 'We have fixed the album.' });
    await bubble(page, 'app-chat-superadmin', 'We have fixed the album.').waitFor();

    await page.locator('app-chat-superadmin ion-textarea textarea').fill('Thank you!');
    await page.locator('app-chat-superadmin .send-btn').click();
    await page.locator('app-chat-superadmin .message.own', { hasText: 'Thank you!' }).waitFor();

    // Back leads to the company list, although the chat's own address lies under `/tabs/settings`.
    await page.locator('app-chat-superadmin ion-back-button').click();
    await waitForPath(page, '/companies');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
