/*
 * Tests the side menu inside the root screen, with storage, alerts, navigation and the fetch of
 * the menu's elements under the test's control. A typical test creates the screen, starts it,
 * signs a user in through the app state, reports the first screen as shown and lets pending work
 * settle before looking at the menu. That order matters because the entries need both defined
 * elements and a reason to be on screen. The rest covers the unread badge, the links and items,
 * and what a logout leaves behind.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { User } from './__models/user.model';
import { EventsService } from './__providers/events/events.service';
import { sideMenuBadge } from './side-menu-badge';
import { settle } from '../testing/settle.testing';
import { HOST, USER_KEY, LANGUAGE_KEY, Setup, create, start, menu } from '../testing/root-screen.testing';

describe('SideMenuComponent', () => {
  // Fails a test that leaves an HTTP request open which it neither expected nor answered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('side menu', () => {
    // Brings the menu to its ready state: the sign-in asks for the elements, the first screen
    // makes the content wanted, and settling lets both take effect.
    async function signedIn(
      user: User = { id: 5, name: 'Ana', lastname: 'Pop', phone: '061111111', image: 'imgs/a.jpg' },
    ) {
      const s = create();
      await start(s);
      s.states.rewriteUserStorage(user);
      s.showFirstScreen();
      await settle();
      return s;
    }

    const root = (s: Setup) => s.fixture.nativeElement as HTMLElement;
    // Carries just the detail the component reads, so the same event serves for a direct call and
    // for a dispatch on the split pane element.
    const visible = (shown: boolean) => new CustomEvent('ionSplitPaneVisible', { detail: { visible: shown } });

    // 98 is the last count shown as a number and 99 already reads +99. For 0 the badge element
    // must be missing altogether, which the lookup turns into null.
    it.each([
      [0, null],
      [1, '1'],
      [98, '98'],
      [99, '+99'],
      [150, '+99'],
    ])('with %i unread administration messages the badge reads %s', async (count, text) => {
      expect(sideMenuBadge(count)).toBe(text);
      const s = await signedIn();
      s.states.user.suChats = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
      // The badge follows the count taken at opening, not the list itself, so the list has to be
      // filled before this call.
      s.sideMenu.didOpen();
      s.fixture.detectChanges();
      const badge = root(s).querySelector('.messages-main');
      expect(badge?.textContent?.trim() ?? null).toBe(text);
    });

    it("shows its entries only once the menu's elements are defined, fetched again after a failure", async () => {
      let fail = true;
      const define = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve()));
      const s = create({ [LANGUAGE_KEY]: 'en' }, define);
      await start(s);
      // The content is wanted (the menu opens), so that only the elements hold it back.
      s.sideMenu.wantMenu();
      // This sign-in makes the first, failing request for the elements. The failure is swallowed
      // and the menu stays undefined, which leaves the way open for another try.
      s.states.rewriteUserStorage({ id: 5, name: 'Ana' });
      await settle();
      expect(menu(s)).toBeNull();
      s.states.clearUser();
      fail = false;
      // Nothing retries by itself; a new sign-in is what asks again. With the failed request that
      // makes the two calls counted below.
      s.states.rewriteUserStorage({ id: 5, name: 'Ana' });
      await settle();
      expect(menu(s)).not.toBeNull();
      expect(define).toHaveBeenCalledTimes(2);
    });

    // Four separate ways to make the content wanted. The last one goes through the element's event
    // and so also proves the template's binding, which the direct call before it would not.
    it.each<[string, (s: Setup) => void]>([
      ['the first screen is shown', (s) => s.showFirstScreen()],
      ['the menu starts to open', (s) => s.sideMenu.didOpen()],
      ['the split pane shows it beside the page', (s) => s.sideMenu.splitPaneChanged(visible(true))],
      [
        'the split pane’s own event says it shows beside the page',
        (s) => root(s).querySelector('ion-split-pane')!.dispatchEvent(visible(true)),
      ],
    ])('builds its content with the sign-in only once %s', async (_case, trigger) => {
      const s = create();
      await start(s);
      s.states.rewriteUserStorage({ id: 5, name: 'Ana' });
      // A split pane reporting that the menu is hidden must not count as wanting it; otherwise the
      // content would be there before the trigger.
      s.sideMenu.splitPaneChanged(visible(false));
      await settle();
      expect(menu(s)).toBeNull();
      trigger(s);
      await settle();
      expect(menu(s)).not.toBeNull();
    });

    it('its element is disabled while signed out, and its own opening event counts the markers', async () => {
      const s = create();
      await start(s);
      const element = root(s).querySelector('ion-menu') as HTMLElement & { disabled?: boolean };
      // The disabled state is a host binding, so it follows a sign-in or logout at the next change
      // detection; hence this call before each check of it.
      s.fixture.detectChanges();
      expect(element.disabled).toBe(true);
      s.states.rewriteUserStorage({ id: 5, name: 'Ana', suChats: [{ id: 1 }] });
      s.fixture.detectChanges();
      expect(element.disabled).toBe(false);
      // Sent to the element rather than calling the method, which proves that the host listener is
      // attached.
      element.dispatchEvent(new CustomEvent('ionWillOpen'));
      expect(s.sideMenu.messageCount).toBe(1);
      s.states.clearUser();
      s.fixture.detectChanges();
      expect(element.disabled).toBe(true);
    });

    it('counts the markers only when the menu starts to open; a missing list counts none', async () => {
      const s = await signedIn();
      s.states.user.suChats = [{ id: 1 }, { id: 2 }];
      s.sideMenu.didOpen();
      // Added after the opening, so the count stays at 2 until the menu opens again.
      s.states.user.suChats.push({ id: 3 });
      expect(s.sideMenu.messageCount).toBe(2);
      // Without a list the count must fall back to 0 instead of keeping the 2 from the opening
      // before.
      delete s.states.user.suChats;
      s.sideMenu.didOpen();
      expect(s.sideMenu.messageCount).toBe(0);
    });

    it('shows the user’s picture, name and phone, and the blocked warning only while blocked', async () => {
      const s = await signedIn();
      menu(s);
      // The user record holds a relative path; the host is put in front when the picture is shown.
      expect(root(s).querySelector('.wr-client img')?.getAttribute('src')).toBe(HOST + 'imgs/a.jpg');
      expect(root(s).querySelector('.user-name')?.textContent?.trim()).toBe('Ana Pop');
      expect(root(s).querySelector('.user-phone')?.textContent?.trim()).toBe('061111111');
      expect(root(s).querySelector('.blocked-warning')).toBeNull();
      s.states.isBlokedUser = true;
      menu(s);
      expect(root(s).querySelector('.blocked-warning')?.textContent?.trim()).toBe(s.text('error_403'));
    });

    it('its items lead to the company list, the administration chat, the account screen and logout', async () => {
      const s = await signedIn();
      const events = TestBed.inject(EventsService);
      let pathsWhenPublished: string[] | undefined;
      // Copies the paths at the moment of publishing, since the list itself goes on growing. An
      // empty copy proves that the event comes before the navigation.
      events.subscribe('LoginPage+back', () => (pathsWhenPublished = [...s.paths]));
      menu(s);
      const items = Array.from(root(s).querySelectorAll<HTMLElement>('ion-item.item-side-menu'));
      expect(items.map((i) => i.querySelector('ion-label')?.textContent?.trim())).toEqual(
        ['my_company', 'message_adm', 'profil_info', 'exit'].map(s.text),
      );
      // Drops the navigations made while signing in, so that what follows is due to the clicks
      // alone.
      s.paths.length = 0;
      items[0].click();
      // Published before the company list is shown again.
      expect(pathsWhenPublished).toEqual([]);
      expect(s.paths).toEqual(['/companies']);
      items[1].click();
      items[2].click();
      // These two items replace the navigation root, so they are recorded apart from the router's
      // plain paths.
      expect(s.roots).toEqual(['/tabs/settings/chat-superadmin', '/user-settings']);
      items[3].click();
      await settle();
      expect(s.alerts.created.at(-1)!.options.message).toBe(s.text('exitAccountQuestion'));
    });

    it('links the help site’s home page and the maker’s site', async () => {
      const s = await signedIn();
      menu(s);
      const links = Array.from(root(s).querySelectorAll<HTMLAnchorElement>('a'));
      expect(links.map((a) => a.getAttribute('href'))).toEqual([
        'http://127.0.0.1:3000/help/home',
        'http://127.0.0.1:3000/maker',
        'http://127.0.0.1:3000/help/home',
      ]);
    });

    it('logout confirmed removes the stored user, opens the sign-in screen and removes the menu', async () => {
      const s = await signedIn();
      // Set before the logout so that the end of the test can show that it does not pass to the
      // next user.
      s.states.isBlokedUser = true;
      await settle();
      expect(s.storage.data.has(USER_KEY)).toBe(true);
      await s.sideMenu.exitAccountQuestion();
      const question = s.alerts.created.at(-1)!;
      expect(question.options.cssClass).toBe('client-alert');
      expect(question.options.header).toBeUndefined();
      expect(question.buttons.map((b) => [b.text, b.cssClass])).toEqual([
        ['Ok', 'btn-alert'],
        [s.text('cancel'), 'btn-alert'],
      ]);
      s.paths.length = 0;
      question.tap('Ok');
      await settle();
      expect(s.storage.data.has(USER_KEY)).toBe(false);
      expect(s.paths).toEqual(['/login']);
      // The component's defined and wanted flags stay true after a logout, so the menu's absence
      // depends on the signed-in state and not on them.
      expect(menu(s)).toBeNull();
      // The next account does not inherit the blocked warning of the one that left.
      s.states.user = { id: 6, name: 'Next' };
      menu(s);
      expect(root(s).querySelector('.blocked-warning')).toBeNull();
    });

    // The cancel button has no handler and a tap outside presses no button, so neither way reaches
    // the call that clears the user.
    it.each([['cancel'], ['outside']])('logout refused (%s) keeps the user signed in', async (how) => {
      const s = await signedIn();
      await s.sideMenu.exitAccountQuestion();
      const question = s.alerts.created.at(-1)!;
      if (how === 'cancel') {
        question.tap(s.text('cancel'));
      } else {
        question.tapOutside();
      }
      await settle();
      expect(s.states.user.id).toBe(5);
      expect(menu(s)).not.toBeNull();
    });
  });
});
