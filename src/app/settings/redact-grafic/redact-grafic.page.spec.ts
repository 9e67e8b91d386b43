/*
 * Tests the week editor in its two modes: a company's hours, which are saved to the server, and a
 * worker's hours, which are handed back as an event. open builds the kit, the company and the page
 * for a test and enters the view; the test then queues picker times or taps in a dialog, and reads
 * the page, the server's calls, the toasts and the navigation. Dialogs open asynchronously, so a
 * test that goes through closeAndSaveConfirm settles before it taps.
 */
import { of, Subject, throwError } from 'rxjs';

import { Company } from '../../__models/company.model';
import { DayTimes } from '../../__models/day-times.model';
import { failure, fakeServer as serverWith } from '../../../testing/fake-server.testing';
import { DatePickerService } from '../../__providers/native/date-picker.service';
import { settle } from '../../../testing/settle.testing';
import { GraficPayload, SETTINGS_TOPICS } from '../../__providers/events/topics';
import { company, GENERIC_ERROR, settingsKit } from '../../../testing/settings.testing';
import { RedactGraficPage } from './redact-grafic.page';
import { buildScreen } from '../../../testing/screen.testing';

/**
 * Each entry is day number/start-finish, with Monday as 1 and Sunday as 0 at the end. Monday is
 * written without leading zeros so that a test can see them added.
 */
const WORKER_WEEK = '1/9:0-18:0,2/09:00-18:00,3/09:00-18:00,4/09:00-18:00,5/09:00-18:00,6/00:00-00:00,0/00:00-00:00';

describe('RedactGraficPage', () => {
  let kit: ReturnType<typeof settingsKit>;
  let server: ReturnType<typeof fakeServer>;
  let picks: Array<Date | null>;

  // The default answer carries no chats, so any chats found after a save must have been kept by
  // the page.
  function fakeServer() {
    return serverWith({ put_Company: () => of({ ...company(), id: 1, chats: undefined } as Company) });
  }

  // Without a state the page opens in company mode; a state with resource_times opens worker mode.
  // The company has to be in place before ionViewDidEnter, which reads the week from it.
  function open(state?: object): RedactGraficPage {
    server = fakeServer();
    kit = settingsKit(server, state);
    kit.states.company = company({ chats: [{ id: 5, id_admin: 1, id_user: 9 }] });
    picks = [];
    // Hands out the queued times one by one, then null. It reads picks at the moment of the call,
    // so a test may queue times after open.
    const picker = { show: vi.fn(async () => picks.shift() ?? null) };
    const page = buildScreen(RedactGraficPage, [...kit.providers, { provide: DatePickerService, useValue: picker }]);
    page.ionViewDidEnter();
    return page;
  }

  // The day is fixed, so two dates made for the same time are equal under toEqual.
  const at = (h: number, m: number) => new Date(2020, 7, 3, h, m);
  const monday = (list: DayTimes[]) => list.find((d) => d.nr === 1)!;

  describe('company mode', () => {
    it('opens on the company’s week unchanged; a company without day types opens every day open', () => {
      const page = open();
      expect(page.params).toBe('for_company');
      expect(page.isChange()).toBe(false);
      // The codes follow the order of the week text, Monday first and Sunday last: 1 is an open
      // day, 3 a closed one.
      expect(page.typeWorkDay).toEqual([1, 1, 1, 1, 1, 3, 3]);
      kit.states.company = company({ type_work_day: undefined });
      page.ionViewDidEnter();
      expect(page.typeWorkDay).toEqual([1, 1, 1, 1, 1, 1, 1]);
    });

    it('saves once per press, keeps the unread-chat markers, and is unchanged afterwards', async () => {
      const page = open();
      const answer = new Subject<Company>();
      // The answer is held back so that the second press falls while the first save is still under
      // way.
      server.put_Company.answers.push(answer);
      picks.push(at(10, 0));
      await page.openTimePicker(1, 'timeStart', 1);
      expect(page.isChange()).toBe(true);
      page.save();
      page.save();
      expect(server.put_Company).toHaveBeenCalledTimes(1);
      // Both weeks and the day types go out whole, as text, although only Monday's start was
      // changed, from 09:00 to 10:00.
      expect(server.put_Company.mock.calls[0][0]).toEqual({
        id: 1,
        days_of_the_week:
          '1/10:00-18:00,2/09:00-18:00,3/09:00-18:00,4/09:00-18:00,5/09:00-18:00,6/00:00-00:00,0/00:00-00:00',
        pause_of_the_week:
          '1/13:00-14:00,2/13:00-14:00,3/13:00-14:00,4/13:00-14:00,5/13:00-14:00,6/00:00-00:00,0/00:00-00:00',
        type_work_day: '1/1/1/1/1/3/3',
      });
      // The answer has its week as text and no chats. The page must turn the week into a list and
      // carry the chats over, or the unread markers would be lost.
      answer.next({ id: 1, days_of_the_week: '1/10:00-18:00', type_work_day: '1/1/1/1/1/3/3' });
      expect(kit.states.company.chats).toEqual([{ id: 5, id_admin: 1, id_user: 9 }]);
      expect(Array.isArray(kit.states.company.days_of_the_week)).toBe(true);
      expect(kit.toasts).toEqual(['<newWorkerSavedToas>']);
      // The saved week becomes the new point of comparison, so closing now leaves at once without
      // a question.
      expect(page.isChange()).toBe(false);
      page.closeAndSaveConfirm();
      expect(kit.lastUrl()).toBe('/tabs/settings');
    });

    it('leaves another company chosen while the save was on its way the chosen one', async () => {
      const page = open();
      const answer = new Subject<Company>();
      server.put_Company.answers.push(answer);
      picks.push(at(10, 0));
      await page.openTimePicker(1, 'timeStart', 1);
      page.save();
      // The late answer belongs to company 1. Storing it without comparing ids would switch the
      // user back from company 2.
      const other = company({ id: 2, name: 'Other' });
      kit.states.company = other;
      answer.next({ id: 1, days_of_the_week: '1/10:00-18:00', type_work_day: '1/1/1/1/1/3/3' });
      expect(kit.states.company).toBe(other);
    });

    it('a finish before its start is not saved, and says which day', async () => {
      const page = open();
      // Monday ends at 18:00, so a start at 19:00 turns the day round.
      picks.push(at(19, 0));
      await page.openTimePicker(1, 'timeStart', 1);
      page.save();
      expect(server.put_Company).not.toHaveBeenCalled();
      expect(kit.toasts).toEqual(['<week_monday>: <grafic_finish_before_start>']);
    });

    it('a break picked outside the hours is drawn red and not saved', async () => {
      const page = open();
      // The day starts at 09:00, so a break from 08:30 to 14:00 begins too early. It is kept and
      // marked, not corrected.
      picks.push(at(8, 30));
      await page.openTimePickerForPause(1, 'timeStart', 1);
      expect(monday(page.pauseWork)).toMatchObject({ timeStart: '08:30', timeFinish: '14:00' });
      expect(page.isIntersectionMain(1)).toBe(true);
      page.save();
      expect(server.put_Company).not.toHaveBeenCalled();
      expect(page.ora_de).toBe('masa');
    });

    it('working hours that cross the break clear it at once', async () => {
      const page = open();
      // 13:30 lies inside the break of 13:00 to 14:00, so the new start cuts through it. The
      // cleared break is written as 00:00-00:00.
      picks.push(at(13, 30));
      await page.openTimePicker(1, 'timeStart', 1);
      expect(monday(page.pauseWork)).toMatchObject({ timeStart: '00:00', timeFinish: '00:00' });
    });

    it('the pickers open at the last pick of their own segment; nothing opens on a closed day', async () => {
      const page = open();
      picks.push(at(9, 0));
      await page.openTimePicker(1, 'timeStart', 1);
      // The last argument is the day's type; with 3, a closed day, the picker stays shut and the
      // remembered time is untouched.
      await page.openTimePicker(6, 'timeStart', 3);
      expect(page.currentTimeWork).toEqual(at(9, 0));
      expect(page.currentTimePause).not.toEqual(at(9, 0));
    });

    it('asks before leaving with changes; Yes leaves only after a saved answer; a failure stays', async () => {
      const page = open();
      await page.presentAlertRadio(0);
      // A radio dialog hands its chosen value, not a record of inputs.
      kit.alerts.lastAlert().tap('Ok', 3 as unknown as Record<string, string>);
      expect(page.typeWorkDay[0]).toBe(3);
      page.closeAndSaveConfirm();
      await settle();
      // Closing the question by tapping outside neither leaves the page nor drops the edit.
      kit.alerts.lastAlert().tapOutside();
      expect(kit.router.navigated).toEqual([]);
      expect(page.typeWorkDay[0]).toBe(3);
      // Fails one save only; the next attempt gets the default answer and may leave.
      server.put_Company.answers.push(throwError(() => new Error('down')));
      page.closeAndSaveConfirm();
      await settle();
      kit.alerts.confirm();
      expect(kit.toasts).toEqual([GENERIC_ERROR]);
      expect(kit.router.navigated).toEqual([]);
      page.closeAndSaveConfirm();
      await settle();
      kit.alerts.confirm();
      expect(kit.lastUrl()).toBe('/tabs/settings');
    });

    it.each([401, 403])('a save answered %i leaves the message to the root screen’s alert alone', async (status) => {
      const page = open();
      await page.presentAlertRadio(0);
      kit.alerts.lastAlert().tap('Ok', 3 as unknown as Record<string, string>);
      server.put_Company.answers.push(failure(status));
      page.closeAndSaveConfirm();
      await settle();
      kit.alerts.confirm();
      expect(kit.toasts).toEqual([]);
      expect(kit.router.navigated).toEqual([]);
      // The failed save must not leave the page marked as saving, or a further attempt would be
      // held back.
      expect(page.isSave).toBe(false);
    });

    it('"24/24" gives the whole day; choosing the code a day has is no change', async () => {
      const page = open();
      await page.presentAlertRadio(0);
      kit.alerts.lastAlert().tap('Ok', 1 as unknown as Record<string, string>);
      // Monday already has code 1, so choosing it again counts as no change.
      expect(page.isChange()).toBe(false);
      await page.presentAlertRadio(0);
      kit.alerts.lastAlert().tap('Ok', 2 as unknown as Record<string, string>);
      expect(page.timesWork[0]).toMatchObject({ timeStart: '00:00', timeFinish: '23:59' });
    });
  });

  describe('worker mode', () => {
    it('opens the worker’s week with leading zeros, all days closed without day types, and hands it back', () => {
      // The state names no day types, which is why each day opens closed even though the week has
      // hours.
      const page = open({ resource_times: { shedule_dates: WORKER_WEEK }, page: 2 });
      expect(page.params).toBe('for_resource');
      expect(page.timesWork[0]).toMatchObject({ timeStart: '09:00', timeFinish: '18:00' });
      expect(page.typeWorkDay).toEqual([3, 3, 3, 3, 3, 3, 3]);
      const handed: GraficPayload[] = [];
      // Subscribed before the save, so that the payload is caught when it is published.
      kit.events.subscribe(SETTINGS_TOPICS.RedactGraficPage, (p) => handed.push(p));
      page.asCompany();
      page.saveResourceTime();
      expect(handed[0].type_work_day).toBe('1/1/1/1/1/3/3');
      expect(handed[0].shedule_dates[0]).toMatchObject({ timeStart: '09:00', timeFinish: '18:00' });
      expect(kit.lastUrl()).toBe('/tabs/settings/workers/new-worker');
      expect(server.put_Company).not.toHaveBeenCalled();
      // the company's own week in the app state stays as it was
      handed[0].shedule_dates[0].timeStart = '07:00';
      expect((kit.states.company.days_of_the_week as DayTimes[])[0].timeStart).toBe('09:00');
    });

    it('back drops the edits without asking', async () => {
      const page = open({ resource_times: { shedule_dates: WORKER_WEEK }, page: 2 });
      page.clear();
      page.backButton();
      // Gives a dialog time to open, so that the empty list of alerts proves none was asked for.
      await settle();
      expect(kit.alerts.opened).toEqual([]);
      expect(kit.lastUrl()).toBe('/tabs/settings/workers/new-worker');
    });
  });
});
