/*
 * Checks the service with its toast controller and notification service replaced by recording
 * fakes, while the helpers it delegates to, such as the id rule and the week formats, run for
 * real. Toasts are made asynchronously and no promise is handed back, so those cases wait until
 * the fake has counted a presented toast. A notification reaches its fake within the call and is
 * checked at once.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '../../__ionic/toast.controller';
import { environment } from '../../../environments/environment';
import { parseWeekTimes } from '../../__models/week-times';
import { LocalNotificationsService } from '../native/local-notifications.service';
import { nextNotificationId } from './notification-id';
import { ServiceProvider } from './service.provider';

describe('ServiceProvider', () => {
  let service: ServiceProvider;
  // Here presented counts the toasts whose present() was called, not those merely created.
  let toasts: { create: ReturnType<typeof vi.fn>; presented: number };
  let notices: { schedule: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    toasts = {
      presented: 0,
      create: vi.fn(async () => ({ present: async () => void toasts.presented++ })),
    };
    notices = { schedule: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: LocalNotificationsService, useValue: notices },
      ],
    });
    service = TestBed.inject(ServiceProvider);
  });

  // Puts Date.now back, so that the clock frozen by a notification case does not reach the cases
  // after it.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['password', '5f4dcc3b5aa765d61d8327deb882cf99'],
    ['привет', '608333adc72f545078ede3aad71bfe74'],
    ['Пароль 123', 'dd4aff53fef0be2ea333b8c5a9ac9073'],
  ])('in_MD5(%j) is the digest of its UTF-8 bytes', async (text, digest) => {
    // The Cyrillic rows are the ones that pin the encoding: 'привет' is six letters but twelve
    // bytes in UTF-8, while 'password' has the same bytes in many encodings.
    await expect(service.in_MD5(text)).resolves.toBe(digest);
  });

  it('resolves image paths against host, leaving absolute and inline pictures alone', () => {
    expect(service.getFullImgPath('img/a.png')).toBe(`${environment.host}img/a.png`);
    expect(service.getFullImgPath('http://x.test/a.png')).toBe('http://x.test/a.png');
    // An empty path means no picture, so the answer is null and not the bare host.
    expect(service.getFullImgPath('')).toBeNull();
  });

  describe('toasts', () => {
    it('messageToast shows 3000 ms at the default place, without colour', async () => {
      service.messageToast('Saved');
      await vi.waitFor(() => expect(toasts.presented).toBe(1));
      // The whole options object is compared, so an added position or colour would fail the case.
      expect(toasts.create).toHaveBeenCalledWith({ message: 'Saved', duration: 3000 });
    });

    it.each([undefined, false, true])(
      'messageToastMiddle (isDanger %s) shows 3000 ms in the middle, without colour',
      async (danger) => {
        service.messageToastMiddle('Busy', danger);
        await vi.waitFor(() => expect(toasts.presented).toBe(1));
        expect(toasts.create).toHaveBeenCalledWith({ message: 'Busy', duration: 3000, position: 'middle' });
      },
    );

    it('two calls show two toasts; a toast the platform refuses is dropped quietly', async () => {
      service.messageToast('a');
      service.messageToast('b');
      await vi.waitFor(() => expect(toasts.presented).toBe(2));
      // Only the next create is refused, and through a rejected promise: messageToast has already
      // returned by then, and the service's own catch keeps the rejection from surfacing as
      // unhandled.
      toasts.create.mockRejectedValueOnce(new Error('no overlay'));
      expect(() => service.messageToast('c')).not.toThrow();
      await Promise.resolve();
    });
  });

  describe('local notifications', () => {
    it('raises one notice at once with the time as id and the default sound', () => {
      vi.spyOn(Date, 'now').mockReturnValue(1_596_720_000_123);
      service.localNotification('Ana Pop', 'Record from 05.08.2020, 14:30 was create.', 'https://x.test/a.png');
      expect(notices.schedule).toHaveBeenCalledWith({
        id: 1_596_720_000_123,
        title: 'Ana Pop',
        body: 'Record from 05.08.2020, 14:30 was create.',
        sound: 'res://platform_default',
        icon: 'https://x.test/a.png',
      });
    });

    it('gives two notices of the same millisecond different ids', () => {
      vi.spyOn(Date, 'now').mockReturnValue(1000);
      service.localNotification('a', 'x');
      service.localNotification('b', 'y');
      const ids = notices.schedule.mock.calls.map((c) => c[0].id);
      // The second call finds the clock at 1000, not above the last id 1000, so it takes 1000 + 1.
      expect(ids).toEqual([1000, 1001]);
      expect(notices.schedule.mock.calls[0][0].icon).toBeNull();
    });

    it.each([
      [1000, 0, 1000],
      [1000, 999, 1000],
      [1000, 1000, 1001],
      [1000, 1003, 1004],
    ])('nextNotificationId(now %i, last %i) is %i', (now, last, id) => {
      // The last row has the clock behind the last id: 1000 is not above 1003, so the id becomes
      // 1004 and ids keep rising.
      expect(nextNotificationId(now, last)).toBe(id);
    });
  });

  describe('week formats', () => {
    const worker = {
      shedule_dates: parseWeekTimes(
        '1/09:00-18:00,2/09:00-18:00,3/09:00-18:00,4/09:00-18:00,5/09:00-18:00,6/10:00-14:00,0/11:00-12:00',
      ),
    };
    // Months count from zero, so this is 9 August 2020, 08:00 local time. Sunday is day 0, the
    // entry written last in the week text.
    const sunday = new Date(2020, 7, 9, 8);

    it('currentTimesOfWeek finds the weekday entry, or nothing', () => {
      expect(service.currentTimesOfWeek(worker, sunday, 'shedule_dates')).toMatchObject({ nr: 0, timeStart: '11:00' });
      expect(service.currentTimesOfWeek(null, sunday, 'shedule_dates')).toBeNull();
      // The worker has no dinner_dates at all; a missing field answers null just as a missing
      // worker does.
      expect(service.currentTimesOfWeek(worker, sunday, 'dinner_dates')).toBeNull();
    });

    it('parseTimesWorkTostring writes the parsed default week back as it was', () => {
      // Empty text parses to a full week of 00:00-00:00, Monday first and Sunday, as 0, last.
      expect(service.parseTimesWorkTostring(parseWeekTimes(''))).toBe(
        '1/00:00-00:00,2/00:00-00:00,3/00:00-00:00,4/00:00-00:00,5/00:00-00:00,6/00:00-00:00,0/00:00-00:00',
      );
      expect(service.parseTimesWorkTostring(null)).toBeNull();
    });

    it('parseTypeTW_ToString joins codes given as numbers or texts', () => {
      expect(service.parseTypeTW_ToString([3, 3, 3, 3, 3, 3, 3])).toBe('3/3/3/3/3/3/3');
      expect(service.parseTypeTW_ToString(['1', 2, '3'])).toBe('1/2/3');
    });

    it('calcTimesDuration measures a break', () => {
      // The result is in minutes.
      expect(service.calcTimesDuration('13:00', '14:00')).toBe(60);
    });
  });

  it.each([
    ['x'.repeat(60), 50, 'x'.repeat(50)],
    ['0123456789', 50, '0123456789'],
    ['abc', 0, ''],
    ['abc', -2, ''],
    ['a😀b', 2, 'a\ud83d'],
  ])('countLattersForString(%j, %i) is %j', (text, count, cut) => {
    // 'a😀b' is four UTF-16 units, two of them the emoji, so a count of 2 keeps the letter and half
    // the emoji. The row with -2 needs the check for a positive count: slice(0, -2) alone would
    // give 'a'.
    expect(service.countLattersForString(text, count)).toBe(cut);
  });

  it('keeps its one fixed English message', () => {
    expect(service.messages.errors[1]).toBe('Sorry, ERROR! Try again, pleace!');
  });
});
