/*
 * Exercises the local notifications service in its two modes, with a mocked plugin on the phone
 * side and a fake Notification constructor on the browser side, both put in through injection
 * tokens. A notice goes in through schedule(), and the tests then read what the fakes recorded.
 * Because schedule() resolves even when nothing was shown, the outcome has to be read from those
 * records and not from its promise. The service remembers the permission per instance, so the
 * tests about asking depend on which calls share one service.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  BROWSER_NOTIFICATION,
  LOCAL_NOTIFICATIONS_PLUGIN,
  LocalNotificationsService,
  toPlatformId,
} from './local-notifications.service';
import { IS_NATIVE_PLATFORM } from './native-platform';
import { build } from '../../../testing/build.testing';

/**
 * The id lies far above the Java int limit of 2147483647, so the phone path has to fold it:
 * 1596720000123 leaves the remainder 1139650402, and adding 1 gives 1139650403.
 */
const NOTICE = {
  id: 1_596_720_000_123,
  title: 'Ana',
  body: 'Record was create.',
  sound: 'res://platform_default',
  icon: 'https://x.test/a.png',
};

const platform = (isNative: boolean, plugin: object, browser: unknown) => [
  { provide: IS_NATIVE_PLATFORM, useValue: isNative },
  { provide: LOCAL_NOTIFICATIONS_PLUGIN, useValue: plugin },
  { provide: BROWSER_NOTIFICATION, useValue: browser },
];

function setup(isNative: boolean, plugin: object, browser: unknown): LocalNotificationsService {
  TestBed.configureTestingModule({ providers: platform(isNative, plugin, browser) });
  return TestBed.inject(LocalNotificationsService);
}

describe('LocalNotificationsService', () => {
  describe('on the phone', () => {
    const plugin = (display: string, afterRequest = display) => ({
      checkPermissions: vi.fn(async () => ({ display })),
      requestPermissions: vi.fn(async () => ({ display: afterRequest })),
      schedule: vi.fn(async () => ({ notifications: [] })),
    });

    it('schedules at once with an id the plugin accepts (a Java int)', async () => {
      const p = plugin('granted');
      await setup(true, p, null).schedule(NOTICE);
      // The mock's recorded arguments are untyped; the plugin's call takes one options object.
      const [{ notifications }] = p.schedule.mock.calls[0] as unknown as [
        { notifications: Array<Record<string, unknown>> },
      ];
      expect(notifications).toEqual([
        {
          id: toPlatformId(NOTICE.id),
          title: 'Ana',
          body: 'Record was create.',
          sound: 'res://platform_default',
          extra: { icon: NOTICE.icon },
        },
      ]);
      // Without a schedule entry the plugin shows the notice immediately instead of at a set time.
      expect(notifications[0]['schedule']).toBeUndefined();
      expect(p.requestPermissions).not.toHaveBeenCalled();
    });

    it.each([
      ['granted on asking', 'prompt', 'granted', 1],
      ['denied on asking', 'prompt', 'denied', 0],
      ['denied before', 'denied', 'denied', 0],
    ])('permission %s: %i notice(s), no error', async (_case, before, after, shown) => {
      const p = plugin(before, after);
      await expect(setup(true, p, null).schedule(NOTICE)).resolves.toBeUndefined();
      expect(p.schedule).toHaveBeenCalledTimes(shown);
    });

    it('asks once for a burst of notices, and again after the plugin failed to answer', async () => {
      const p = plugin('prompt', 'granted');
      const service = setup(true, p, null);
      // The three calls start before an answer is in, so they share one pending permission
      // promise; each then schedules its own notice.
      await Promise.all([service.schedule(NOTICE), service.schedule(NOTICE), service.schedule(NOTICE)]);
      expect(p.requestPermissions).toHaveBeenCalledTimes(1);
      expect(p.schedule).toHaveBeenCalledTimes(3);
      const failing = plugin('granted');
      // Only the first check fails: that notice is dropped as denied and the remembered promise is
      // cleared, so the second call checks afresh and gets 'granted'. Hence two checks and one
      // notice.
      failing.checkPermissions.mockRejectedValueOnce(new Error('bridge not ready'));
      // A second app session of its own, beside the one TestBed holds.
      const other = build(LocalNotificationsService, ...platform(true, failing, null), {
        provide: NgZone,
        useValue: TestBed.inject(NgZone),
      });
      // The calls run one after the other; started together they would share the failed check and
      // both be dropped.
      await other.schedule(NOTICE);
      await other.schedule(NOTICE);
      expect(failing.checkPermissions).toHaveBeenCalledTimes(2);
      expect(failing.schedule).toHaveBeenCalledTimes(1);
    });

    it('swallows a refusal of the plugin', async () => {
      const p = plugin('granted');
      p.schedule.mockRejectedValue(new Error('The identifier should be a Java int'));
      await expect(setup(true, p, null).schedule(NOTICE)).resolves.toBeUndefined();
    });

    // The last pair crosses the wrap: 2147483646 becomes 2147483647, while 2147483647 leaves the
    // remainder 0 and becomes 1. The added 1 keeps 0 out of the results.
    it.each([
      [1, 2],
      [1_596_720_000_123, 1_596_720_000_124],
      [2147483646, 2147483647],
    ])('keeps consecutive ids %i and %i distinct and within the Java int range', (a, b) => {
      const [x, y] = [toPlatformId(a), toPlatformId(b)];
      expect(x).not.toBe(y);
      for (const id of [x, y]) {
        expect(Number.isInteger(id) && id >= 1 && id <= 2147483647).toBe(true);
      }
    });
  });

  describe('in a browser', () => {
    function fakeNotification(permission: NotificationPermission, answer: NotificationPermission = permission) {
      const shown: Array<[string, NotificationOptions | undefined]> = [];
      // A regular function, since the service calls it with new, which an arrow function does not
      // allow.
      const api = Object.assign(
        function (this: unknown, title: string, options?: NotificationOptions) {
          shown.push([title, options]);
        },
        { permission, requestPermission: vi.fn(async () => answer) },
      );
      return { api, shown };
    }

    it('shows the notice through the Notifications API, never touching the plugin', async () => {
      const { api, shown } = fakeNotification('granted');
      const p = { schedule: vi.fn() };
      await setup(false, p, api).schedule(NOTICE);
      // The tag is the unfolded id as a string, as the int limit concerns only the plugin, and the
      // sound is not passed on.
      expect(shown).toEqual([['Ana', { body: 'Record was create.', tag: String(NOTICE.id), icon: NOTICE.icon }]]);
      expect(p.schedule).not.toHaveBeenCalled();
    });

    it('shows the notice after the next frame, outside Angular, so that the screen draws its news first', async () => {
      const { api, shown } = fakeNotification('granted');
      const inAngular: boolean[] = [];
      const counting = Object.assign(
        function (this: unknown, title: string, options?: NotificationOptions) {
          inAngular.push(NgZone.isInAngularZone());
          api.call(this, title, options);
        },
        { permission: api.permission, requestPermission: api.requestPermission },
      );
      const service = setup(false, {}, counting);
      const zone = TestBed.inject(NgZone);
      const frame = vi.spyOn(window, 'requestAnimationFrame');
      // Started inside the Angular zone, so that the false recorded by the constructor shows that
      // the service left the zone itself.
      const done = zone.run(() => service.schedule(NOTICE));
      // Still synchronous here: the frame is requested, but its callback and the timer set from it
      // have not run.
      expect(shown).toEqual([]);
      expect(frame).toHaveBeenCalledTimes(1);
      await done;
      expect(shown).toHaveLength(1);
      expect(inAngular).toEqual([false]);
      frame.mockRestore();
    });

    it.each([
      ['asks and is granted', 'default', 'granted', 1],
      ['asks and is denied', 'default', 'denied', 0],
      ['was denied', 'denied', 'denied', 0],
    ] as const)('%s: %i notice(s), no error', async (_case, permission, answer, count) => {
      const { api, shown } = fakeNotification(permission, answer);
      await expect(setup(false, {}, api).schedule(NOTICE)).resolves.toBeUndefined();
      expect(shown).toHaveLength(count);
    });

    it('asks once for a burst of notices; a dismissed question is not asked again', async () => {
      const { api, shown } = fakeNotification('default', 'default');
      const service = setup(false, {}, api);
      await Promise.all([service.schedule(NOTICE), service.schedule(NOTICE)]);
      // The kept promise holds 'default', which is not 'granted', so this later call neither asks
      // nor shows.
      await service.schedule(NOTICE);
      expect(api.requestPermission).toHaveBeenCalledTimes(1);
      expect(shown).toEqual([]);
    });

    it('does nothing where the browser has no Notifications API', async () => {
      await expect(setup(false, {}, null).schedule(NOTICE)).resolves.toBeUndefined();
    });
  });
});
