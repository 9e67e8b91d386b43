/*
 * Holds the state of the worker editor and carries it to the server and back. ngOnInit fills a
 * working record and a service list from the router state, or from the company's defaults, and
 * keeps snapshots for the change test. The service picker and the day editor answer through event
 * topics, whose handlers put the results into that same record and list; the edits reach the
 * server only through saveWorker. Saving and deleting wait for the server's answer before they
 * update the shared list in StatesProvider and return to the workers list.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '../../__ionic/alert.controller';
import { ModalController } from '../../__ionic/modal.controller';

import { hasId, isRecord } from '../../__models/checks';
import { ServiceChildModel, serviceDisplayName } from '../../__models/service-child.model';
import { WorkModel } from '../../__models/work.model';
import { EventsService } from '../../__providers/events/events.service';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { StatesProvider } from '../../__providers/states/states.provider';
import { ImageRedactPage } from '../image-redact/image-redact.page';
import { openConfirm } from '../../__providers/confirm-dialog';
import { navigationState } from '../../__providers/navigation-state';
import { SETTINGS_TOPICS } from '../../__providers/events/topics';
import {
  bookingDays,
  isBlankName,
  isWorkerChanged,
  workerSaveBody,
  workersAfterDelete,
  workersAfterSave,
} from './new-worker.rules';

const NO_USER = 'assets/imgs/no-user.png';
const WORKERS_LIST = '/tabs/settings/workers';

interface NameInputEvent {
  detail: { value?: string | null };
}

/** Creates a worker of the chosen company, or edits or deletes one; saved in one write. */
@Component({
  selector: 'app-new-worker',
  templateUrl: 'new-worker.component.html',
  styleUrls: ['new-worker.component.scss'],
  standalone: false,
})
export class NewWorkerComponent implements OnInit {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly events = inject(EventsService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);

  info: { resource?: WorkModel } | undefined;
  resource: WorkModel = new WorkModel();
  services: ServiceChildModel[] = [];
  /**
   * Both snapshots stay null for a new worker, which therefore counts as changed from the start.
   */
  cloneResources: WorkModel | null = null;
  cloneServices: ServiceChildModel[] | null = null;
  /**
   * Set when a save begins and cleared only by failed(), so further taps are ignored while the
   * request runs or the screen is being left.
   */
  isSave = false;
  isDeleting = false;

  constructor() {
    this.info = navigationState<{ resource: WorkModel }>(this.router);
  }

  ngOnInit(): void {
    const company = this.states.company;
    // A new worker starts with the company's week, pauses and day types, held by reference. The
    // handlers below replace these fields instead of altering them in place, which leaves the
    // company's values untouched.
    this.resource = {
      shedule_dates: company.days_of_the_week,
      dinner_dates: company.pause_of_the_week,
      type_work_day: company.type_work_day,
    };
    const received = this.info?.resource;
    if (isRecord(received)) {
      // Record and snapshot are separate shallow copies. Assigning a field on one leaves the other
      // alone, but nested values are shared, so a change made inside a week or a service entry
      // would show in both and escape isChange.
      this.resource = { ...received };
      this.cloneResources = { ...received };
      this.services = [...(received.services ?? [])];
      this.cloneServices = [...this.services];
    }
    this.events.unsubscribe(SETTINGS_TOPICS.PubServicesPage);
    // The picked list replaces the whole selection and is copied, so the two screens do not share
    // an array. Anything but an array leaves the current services in place.
    this.events.subscribe(SETTINGS_TOPICS.PubServicesPage, (chosen) => {
      this.services = Array.isArray(chosen) ? [...chosen] : this.services;
    });
    this.events.unsubscribe(SETTINGS_TOPICS.RedactGraficPage);
    this.events.subscribe(SETTINGS_TOPICS.RedactGraficPage, (week) => {
      // Just the three schedule fields are taken over, so a name or photo entered earlier survives
      // the answer.
      if (isRecord(week)) {
        this.resource.shedule_dates = [...week.shedule_dates];
        this.resource.dinner_dates = [...week.dinner_dates];
        this.resource.type_work_day = week.type_work_day;
      }
    });
  }

  get isStored(): boolean {
    return hasId(this.resource);
  }

  photo(): string {
    return this.service.getFullImgPath(this.resource.logo) ?? NO_USER;
  }

  serviceName(service: ServiceChildModel): string {
    return serviceDisplayName(service, this.languages.langCurrent);
  }

  placeholder(): string {
    return this.text('nameworker');
  }

  inputName(event: NameInputEvent): void {
    this.resource.name = event.detail.value ?? '';
  }

  isDisabled(): boolean {
    return isBlankName(this.resource.name);
  }

  /**
   * Compares serialised text: a name changed to "Anna" and back to "Ana" is no change, while the
   * same services in another order are one.
   */
  isChange(): boolean {
    return isWorkerChanged(this.resource, this.cloneResources, this.services, this.cloneServices);
  }

  /**
   * The photo changes only if the modal closes with status 'save'. The new image is held in the
   * record and goes out with the next save of the worker.
   */
  async addNewImage(): Promise<void> {
    const modal = await this.modals.create({
      component: ImageRedactPage,
      componentProps: { body: this.resource.logo },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ status?: string; body?: string }>();
    if (data?.status === 'save') {
      this.resource.logo = data.body ?? '';
    }
  }

  openServices(): void {
    void this.router.navigateByUrl('/tabs/settings/workers/new-worker/servicii', {
      state: { item: true, services: this.services },
    });
  }

  /**
   * Takes the service off the local list after a Yes; the server learns of it with the next save.
   * Ids are compared as text, so 4 and "4" match.
   */
  confirmDelete(id: number | undefined): void {
    void openConfirm(this.alerts, {
      header: this.text('historyStergere'),
      message: this.text('newWorkerQuestion1'),
      noText: this.text('no'),
      yesText: this.text('yes'),
      onYes: () => {
        this.services = this.services.filter((s) => String(s.id) !== String(id));
      },
    });
  }

  /**
   * Hands over a copy of the record, so fields assigned on it elsewhere do not reach this one; new
   * hours come in through the RedactGraficPage handler.
   */
  openDay(): void {
    void this.router.navigateByUrl('/tabs/settings/redact-grafic', {
      state: { resource_times: { ...this.resource }, page: 2 },
    });
  }

  openCelendar(): void {
    if (this.isStored) {
      void this.router.navigateByUrl('/tabs/settings/celendar', { state: { resource_times: { ...this.resource } } });
    }
  }

  /**
   * An unchanged worker skips the request and simply returns to the list. The flag is set before
   * either path, so a second tap cannot start another save.
   */
  saveWorker(): void {
    if (this.isSave || this.isDisabled()) {
      return;
    }
    this.isSave = true;
    if (!this.isChange()) {
      this.toWorkersList();
      return;
    }
    this.updateService();
  }

  updateService(): void {
    // The trimmed name is also kept in the record, so it stays trimmed if the save fails and the
    // editor remains open.
    this.resource.name = (this.resource.name ?? '').trim();
    const body = workerSaveBody(this.resource, this.services, this.states.company);
    this.httpQueries.put_CompanyResources(body).subscribe({
      next: (saved) => {
        // A reply without an id could not be matched in the shared list, so it is handled like a
        // failed request.
        if (!hasId(saved)) {
          this.failed();
          return;
        }
        // Updated before leaving, so the list is current when the workers screen opens. With
        // workers 1, 2, 3, saving 1 gives 2, 3, 1.
        this.states.resources = workersAfterSave(this.states.resources, saved);
        this.service.messageToast(this.text('newWorkerSavedToas'));
        this.toWorkersList();
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  deleteWorker(): void {
    void openConfirm(this.alerts, {
      message: this.text('deleteWorker_q'),
      noText: this.text('cancel'),
      yesText: this.text('sterge'),
      onYes: () => this.sendDelete(),
    });
  }

  /**
   * A blank name cannot be saved, so that case leaves without asking, as does an unchanged worker.
   * A new worker with a name always gets the prompt.
   */
  closeAndSaveConfirm(): void {
    if (this.isDisabled() || !this.isChange()) {
      this.toWorkersList();
      return;
    }
    void openConfirm(this.alerts, {
      header: this.text('exit'),
      message: this.text('saveConfirm'),
      noDropsEdits: true,
      noText: this.text('no'),
      yesText: this.text('yes'),
      onNo: () => this.toWorkersList(),
      onYes: () => this.saveWorker(),
    });
  }

  private sendDelete(): void {
    // A worker that was never saved has nothing on the server; the editor stays as it is.
    const id = this.resource.id;
    if (!this.isStored || this.isDeleting || id === undefined) {
      return;
    }
    this.isDeleting = true;
    // The worker stays in the shared list until the server answers 'OK'. The answer 'orders' means
    // bookings still hold the worker, and the toast names their days, one per booking.
    this.httpQueries.delete_CompanyResources(id).subscribe({
      next: (answer) => {
        this.isDeleting = false;
        if (answer?.status === 'OK') {
          this.states.resources = workersAfterDelete(this.states.resources, id);
          this.toWorkersList();
        } else if (answer?.status === 'orders') {
          this.service.messageToast(`${this.text('newWorkerNoDelete')}: ${bookingDays(answer.orders ?? [])}`);
        }
      },
      error: (error: unknown) => {
        this.isDeleting = false;
        this.service.requestFailed(error);
      },
    });
  }

  /**
   * Unlocks saving so that the user can try again; the error is null when the server replied
   * without an id.
   */
  private failed(error: unknown = null): void {
    this.isSave = false;
    this.service.requestFailed(error);
  }

  private toWorkersList(): void {
    void this.router.navigateByUrl(WORKERS_LIST);
  }

  private text(key: string): string {
    return this.languages.getValueForKey(key);
  }
}
