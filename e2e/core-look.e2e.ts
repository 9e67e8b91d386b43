/*
 * Checks that a user name of 4800 characters does not push the side menu out of shape on a 320 px
 * wide phone. The name is set through the API before the app starts, so the sign-in that follows
 * brings it along, and the header is then measured inside the page.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { beforeEach, describe, it } from 'node:test';

import { API_URL, newPhone, useBrowser } from './support/browser';
import { platform } from './support/platform';
import { OWNER, openSideMenu, signIn, startApp } from './support/sign-in.steps';

/** A phone of the smallest width the app is made for. */
const SMALL_PHONE = { width: 320, height: 640 };

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** Gives the owner a name of `length` characters, through the server as another device would. */
async function renameOwner(length: number): Promise<void> {
  // Signing in by GET gives the id and the token that the change needs: the id goes into the body,
  // the token into the header.
  const query = new URLSearchParams({ login: OWNER.email, password: md5(OWNER.password) });
  const headers = { 'Content-Type': 'application/json', 'Is-Mobile': 'is_mobile', Authorization: '' };
  const user = (await (await fetch(`${API_URL}/user-leader-adm?${query}`, { headers })).json()) as {
    id: number;
    mobile_token: string;
  };
  // The token replaces the empty Authorization of the first request, because the later key wins
  // after a spread; the other two headers stay.
  const answer = await fetch(`${API_URL}/user-leader-adm`, {
    method: 'PUT',
    headers: { ...headers, Authorization: user.mobile_token },
    body: JSON.stringify({ id: user.id, name: 'N'.repeat(length) }),
  });
  // A refused change has to stop the test here, or the menu would be measured with the ordinary
  // name.
  assert.equal(answer.status, 200);
}

describe('the look of the app', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('keeps the side menu header in shape with a very long user name', async () => {
    await renameOwner(4800);
    const { context, page } = await newPhone(browser(), SMALL_PHONE);
    await startApp(page);
    await signIn(page);
    await openSideMenu(page);
    const header = await page.locator('ion-menu .wrapper-menu').evaluate((element) => {
      const name = element.querySelector('.user-name') as HTMLElement;
      return {
        height: element.getBoundingClientRect().height,
        overflow: getComputedStyle(name).textOverflow,
        cut: name.scrollWidth > name.clientWidth,
      };
    });
    assert.ok(header.height < 300, `the header is ${header.height} px high`);
    // The style alone would not show that the text is too long; `cut` confirms that it is wider
    // than its box, so the ellipsis is in use.
    assert.deepEqual({ overflow: header.overflow, cut: header.cut }, { overflow: 'ellipsis', cut: true });
    // The menu's entries are still on the screen.
    await page.locator('ion-menu ion-item', { hasText: 'Exit' }).waitFor({ state: 'visible' });
    await context.close();
  });
});
