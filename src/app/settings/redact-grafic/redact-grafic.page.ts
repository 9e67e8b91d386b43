/*
 * Holds one editable week of hours, breaks and day-type codes, filled either from a worker passed
 * in the navigation state or from the company in the app state. Edits go through the pure
 * functions of the rules module, which return new lists that replace the fields. Both ways of
 * saving pass `isValid` first. The company's week goes to the server with `put_Company`, while a
 * worker's week is published as an event and the router returns to the worker editor. `cloning`
 * must run after the fields are filled, because `isChange` compares the present week with that
 * snapshot.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '../../__ionic/alert.controller';

import { hasId } from '../../__models/checks';
import { Company } from '../../__models/company.model';
import { DayTimes } from '../../__models/day-times.model';
import { writeDayTypes } from '../../__models/day-type';
import { WorkModel } from '../../__models/work.model';
import { EventsService } from '../../__providers/events/events.service';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { DatePickerService } from '../../__providers/native/date-picker.service';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { StatesProvider } from '../../__providers/states/states.provider';
import { openConfirm } from '../../__providers/confirm-dialog';
import { navigationState } from '../../__providers/navigation-state';
import { GraficPayload, SETTINGS_TOPICS } from '../../__providers/events/topics';
import {
  chooseDayType,
  CLOSED,
  clearedTimes,
  DayCode,
  editableWeek,
  isIntersection,
  OPEN_ALL_DAY,
  OPEN_WITH_HOURS,
  pickedTime,
  readDayTypes,
  redactTime,
  scheduleProblem,
  scheduleSnapshot,
  withTime,
} from './redact-grafic.rules';

type Segment = 'lucru' | 'masa';
type TimeField = 'timeStart' | 'timeFinish';

const HUB = '/tabs/settings';
const WORKER_EDITOR = '/tabs/settings/workers/new-worker';
/**
 * `isValid` looks its message up here by the `kind` of a `ScheduleProblem`, so a new kind needs an
 * entry too.
 */
const PROBLEM_KEYS = { finishBeforeStart: 'grafic_finish_before_start', pauseOutsideWork: 'grafic_pause_outside' };

/**
 * The weekly hours, lunch breaks and day types of the company (saved here) or of one worker
 * (handed back to the worker editor, which saves them with the worker).
 */
@Component({
  selector: 'app-redact-grafic',
  templateUrl: 'redact-grafic.page.html',
  styleUrls: ['redact-grafic.page.scss'],
  standalone: false,
})
export class RedactGraficPage {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly events = inject(EventsService);
  private readonly alerts = inject(AlertController);
  private readonly datePicker = inject(DatePickerService);
  private readonly router = inject(Router);

  /**
   * Template expressions reach members of the class but not module constants, hence these three
   * fields.
   */
  readonly OPEN_WITH_HOURS = OPEN_WITH_HOURS;
  readonly OPEN_ALL_DAY = OPEN_ALL_DAY;
  readonly CLOSED = CLOSED;

  timesWork: DayTimes[] = [];
  pauseWork: DayTimes[] = [];
  typeWorkDay: DayCode[] = [];
  /**
   * The segment on show. `clear` acts on the list it selects, and `isValid` switches it to the
   * list that holds the problem.
   */
  ora_de: Segment = 'lucru';
  params: 'for_company' | 'for_resource' = 'for_company';
  /**
   * The picker starts from the last time picked for the hours, whichever row that was for; breaks
   * keep their own in `currentTimePause`.
   */
  currentTimeWork = new Date();
  currentTimePause = new Date();
  /**
   * True while a company save is out, which makes `save` ignore further calls. Both the answer and
   * the error must reset it, or saving would stay blocked.
   */
  isSave = false;

  private readonly info: { resource_times?: WorkModel; page?: number } | undefined;
  private snapshot = '';

  constructor() {
    // Read once on creation; `ionViewDidEnter` decides between the worker and the company by what
    // was found here.
    this.info = navigationState<{ resource_times: WorkModel; page: number }>(this.router);
  }

  get isForResource(): boolean {
    return this.params === 'for_resource';
  }

  ionViewDidEnter(): void {
    // The two modes differ in the fallback for missing day types. A worker's missing entries read
    // as closed, while `takeCompany` reads the company's as open with hours: "2/2" becomes
    // 2,2,3,3,3,3,3 for a worker and 2,2,1,1,1,1,1 for the company.
    const worker = this.info?.resource_times;
    if (worker) {
      this.params = 'for_resource';
      this.timesWork = editableWeek(worker.shedule_dates);
      this.pauseWork = editableWeek(worker.dinner_dates);
      this.typeWorkDay = readDayTypes(worker.type_work_day, CLOSED);
    } else {
      this.params = 'for_company';
      this.takeCompany();
    }
    // Taken after the times got their leading zeros: opening a schedule is no change of it.
    this.cloning();
  }

  redactTime(time: string): string {
    return redactTime(time);
  }

  /**
   * Takes the position in the list, Monday being 0, and not the day's `nr`. Tuesday is index 1 but
   * `nr` 2, and Sunday is index 6 but `nr` 0, so the two must not be swapped.
   */
  getTypeforIndex(index: number): DayCode {
    return this.typeWorkDay[index];
  }

  isIntersectionMain(nr: number): boolean {
    return isIntersection(this.timesWork, this.pauseWork, nr);
  }

  /**
   * Does nothing unless the row is open with hours, or when the picker gives no time back. A break
   * that touches or covers an end of the new hours is reset to 00:00-00:00. With hours 09:00-18:00
   * and a break 13:00-14:00, a new finish of 13:30 falls inside the break and clears it. A finish
   * of 12:00 leaves the break as it is, since neither end of the hours lies in it; `isValid` then
   * refuses the week.
   */
  async openTimePicker(nr: number, field: TimeField, code: DayCode): Promise<void> {
    if (code !== OPEN_WITH_HOURS) {
      return;
    }
    const picked = await this.pickTime(this.currentTimeWork);
    if (!picked) {
      return;
    }
    this.currentTimeWork = picked;
    this.timesWork = withTime(this.timesWork, nr, field, pickedTime(picked));
    // Must follow the assignment above, because the check reads `this.timesWork` and has to see
    // the new time.
    if (this.isIntersectionMain(nr)) {
      this.pauseWork = withTime(withTime(this.pauseWork, nr, 'timeStart', '00:00'), nr, 'timeFinish', '00:00');
    }
  }

  /**
   * Writes the break without comparing it with the hours. A break outside them can therefore stand
   * on the screen while its two ends are picked one after the other, and is caught on saving.
   */
  async openTimePickerForPause(nr: number, field: TimeField, code: DayCode): Promise<void> {
    if (code !== OPEN_WITH_HOURS) {
      return;
    }
    const picked = await this.pickTime(this.currentTimePause);
    if (!picked) {
      return;
    }
    this.currentTimePause = picked;
    this.pauseWork = withTime(this.pauseWork, nr, field, pickedTime(picked));
  }

  /**
   * The chosen code is applied in the Ok handler, so Cancel leaves the week alone. `index` is the
   * row's position, as `chooseDayType` expects.
   */
  async presentAlertRadio(index: number): Promise<void> {
    const current = this.typeWorkDay[index];
    const option = (label: string, value: DayCode) => ({
      type: 'radio' as const,
      label,
      value,
      checked: current === value,
    });
    const alert = await this.alerts.create({
      header: this.text('select_work_time'),
      inputs: [
        option(this.text('open_t'), OPEN_WITH_HOURS),
        option('24/24', OPEN_ALL_DAY),
        option(this.text('close_t'), CLOSED),
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (value: unknown) => {
            // Narrows the untyped value of the alert to the three known codes. Ok with no radio
            // selected yields none of them and changes nothing.
            if (value === OPEN_WITH_HOURS || value === OPEN_ALL_DAY || value === CLOSED) {
              const chosen = chooseDayType(this.timesWork, this.typeWorkDay, index, value);
              this.timesWork = chosen.work;
              this.typeWorkDay = chosen.codes;
            }
          },
        },
      ],
    });
    await alert.present();
  }

  clear(): void {
    if (this.ora_de === 'lucru') {
      this.timesWork = clearedTimes(this.timesWork);
    } else {
      this.pauseWork = clearedTimes(this.pauseWork);
    }
  }

  /**
   * Clears one row by position. An undefined `index` would make `clearedTimes` empty the whole
   * list.
   */
  clearTimePauseButton(index: number): void {
    this.pauseWork = clearedTimes(this.pauseWork, index);
  }

  /** Worker mode: the company's week, as the app state holds it, becomes the worker's. */
  asCompany(): void {
    this.takeCompany();
  }

  /**
   * Sends the company's week. `after` runs only once an answer with an id has come back; an
   * invalid week, a save already under way, an answer without id or an error leaves it uncalled,
   * which keeps the user on the page with the edits.
   */
  save(after: () => void = () => undefined): void {
    if (this.isSave || !this.isValid()) {
      return;
    }
    this.isSave = true;
    // Kept from before the request, since `states.company` can be replaced while it is out. The
    // answer handler compares this very reference, not ids.
    const company = this.states.company;
    const body: Partial<Company> = {
      id: company.id,
      days_of_the_week: this.service.parseTimesWorkTostring(this.timesWork),
      pause_of_the_week: this.service.parseTimesWorkTostring(this.pauseWork),
      type_work_day: writeDayTypes(this.typeWorkDay),
    };
    this.httpQueries.put_Company(body).subscribe({
      next: (answer) => {
        this.isSave = false;
        if (!hasId(answer)) {
          this.service.messageToast(this.service.messages.errors[1]);
          return;
        }
        // The hours were saved, but another company chosen meanwhile stays the chosen one.
        if (this.states.company === company) {
          // The app keeps the unread-chat markers itself; the server's record does not carry them over.
          answer.chats = company.chats ?? [];
          this.states.company = answer;
        }
        this.service.messageToast(this.text('newWorkerSavedToas'));
        this.cloning();
        after();
      },
      error: (error: unknown) => {
        this.isSave = false;
        this.service.requestFailed(error);
      },
    });
  }

  /**
   * Sends nothing to the server: the payload carries the two lists themselves and the codes as
   * text. It is published before the navigation starts.
   */
  saveResourceTime(): void {
    if (!this.isValid()) {
      return;
    }
    const payload: GraficPayload = {
      shedule_dates: this.timesWork,
      dinner_dates: this.pauseWork,
      type_work_day: writeDayTypes(this.typeWorkDay),
    };
    this.events.publish(SETTINGS_TOPICS.RedactGraficPage, payload);
    void this.router.navigateByUrl(WORKER_EDITOR);
  }

  saveButton(): void {
    if (this.isForResource) {
      this.saveResourceTime();
    } else {
      this.save();
    }
  }

  backButton(): void {
    if (this.isForResource) {
      void this.router.navigateByUrl(WORKER_EDITOR);
    } else {
      this.closeAndSaveConfirm();
    }
  }

  /**
   * Leaves at once when nothing changed. On "yes" the navigation is passed to `save` as its
   * `after`, so a refused or failed save does not leave the page.
   */
  closeAndSaveConfirm(): void {
    if (!this.isChange()) {
      void this.router.navigateByUrl(HUB);
      return;
    }
    void openConfirm(this.alerts, {
      header: this.text('exit'),
      message: this.text('saveConfirm'),
      noDropsEdits: true,
      noText: this.text('no'),
      yesText: this.text('yes'),
      onNo: () => void this.router.navigateByUrl(HUB),
      onYes: () => this.save(() => void this.router.navigateByUrl(HUB)),
    });
  }

  cloning(): void {
    this.snapshot = scheduleSnapshot(this.timesWork, this.pauseWork, this.typeWorkDay);
  }

  /**
   * Compares texts, so a time changed and then set back to its old value counts as unchanged.
   */
  isChange(): boolean {
    return scheduleSnapshot(this.timesWork, this.pauseWork, this.typeWorkDay) !== this.snapshot;
  }

  private takeCompany(): void {
    const company = this.states.company;
    this.timesWork = editableWeek(company.days_of_the_week);
    this.pauseWork = editableWeek(company.pause_of_the_week);
    this.typeWorkDay = readDayTypes(company.type_work_day, OPEN_WITH_HOURS);
  }

  /** A week that cannot be saved is said so, with the day, and stays on the screen. */
  private isValid(): boolean {
    // Yields the first problem in week order, so a week with several shows them one save at a
    // time. For hours 09:00-18:00 with a break 09:00-10:00 the kind is `pauseOutsideWork`, and the
    // break segment opens before the message appears.
    const problem = scheduleProblem(this.timesWork, this.pauseWork, this.typeWorkDay);
    if (problem) {
      this.ora_de = problem.kind === 'pauseOutsideWork' ? 'masa' : 'lucru';
      this.service.messageToastMiddle(`${this.text(problem.day.name)}: ${this.text(PROBLEM_KEYS[problem.kind])}`, true);
    }
    return problem === null;
  }

  /**
   * Offers times in steps of five minutes. Null means nothing was picked, and both callers then
   * return before touching their list.
   */
  private pickTime(at: Date): Promise<Date | null> {
    return this.datePicker.show({ mode: 'time', date: at, minuteInterval: 5, is24Hour: true });
  }

  private text(key: string): string {
    return this.languages.getValueForKey(key);
  }
}
