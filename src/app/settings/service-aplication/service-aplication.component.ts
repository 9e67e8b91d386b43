/*
 * Keeps two lists, the catalogue services and the company's records, and lets the user adopt,
 * drop, create and edit services. Whether a catalogue row is ticked is not stored: it is worked
 * out from `services_my`, so changing that list is what moves a box. Ticking posts an adopted
 * copy, unticking asks and then deletes it, and both end in a redraw callback that reads the list
 * after its update. Editing happens on another screen, which gets the service through navigation
 * state; a saved service comes back over two event topics and is merged by id.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '../../__ionic/alert.controller';

import { hasId, isRecord, recordsOf } from '../../__models/checks';
import { ServiceChildModel, serviceDisplayName } from '../../__models/service-child.model';
import { EventsService } from '../../__providers/events/events.service';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { limitText } from '../../__providers/language/assembled-texts';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { StatesProvider } from '../../__providers/states/states.provider';
import { openConfirm } from '../../__providers/confirm-dialog';
import { SETTINGS_TOPICS } from '../../__providers/events/topics';
import {
  adoptedCopy,
  adoptionBody,
  hasBookings,
  ownServices,
  refusingWorkers,
  SERVICES_LIMIT,
  shownValue,
  sortById,
  withoutService,
  withSaved,
} from './service-aplication.rules';

/**
 * Must stay equal to the `services` / `chenge` path in the settings routes, spelling included.
 */
const EDITOR = '/tabs/settings/services/chenge';

/** The tick box of a catalogue row, redrawn from the adoption state when a change did not happen. */
interface Checkbox {
  checked: boolean;
}

/**
 * `target` may be null, so the handler tests it before writing `checked` back.
 */
interface CheckboxEvent {
  detail: { checked: boolean };
  target: Checkbox | null;
}

/** The services the company offers: catalogue services it adopted, and its own. */
@Component({
  selector: 'app-service-aplication',
  templateUrl: 'service-aplication.component.html',
  styleUrls: ['service-aplication.component.scss'],
  standalone: false,
})
export class ServiceAplicationComponent {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly events = inject(EventsService);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);

  segment: 'default' | 'my' = 'default';
  service_main: ServiceChildModel[] = [];
  /**
   * Adopted copies and own services together, told apart by `id_child_parent`. Changes replace the
   * array instead of editing it in place.
   */
  services_my: ServiceChildModel[] = [];
  id_ServiceChild: number | undefined = 0;
  /**
   * A count, not a flag: entering the screen starts two requests, so it can reach 2, and it
   * returns to 0 when both have ended, whichever is first.
   */
  loading = 0;
  /** Catalogue services whose adoption or deletion is out: their boxes wait for the answer. */
  readonly busy = new Set<number | undefined>();

  /**
   * Both topics are cleared before the new handlers go in; clearing afterwards could take these
   * handlers away too. A changed and a new service share one handler because the merge by id
   * covers both cases.
   */
  constructor() {
    this.events.unsubscribe(SETTINGS_TOPICS.ChangeSettingsPage);
    this.events.unsubscribe(SETTINGS_TOPICS.ChangeSettingsNewPage);
    this.events.subscribe(SETTINGS_TOPICS.ChangeSettingsPage, (saved) => this.takeSaved(saved));
    this.events.subscribe(SETTINGS_TOPICS.ChangeSettingsNewPage, (saved) => this.takeSaved(saved));
  }

  /**
   * Ionic calls this at each entry to the screen, so a return from the editor reloads both lists.
   * The two answers may come in either order: adoption is worked out when it is read, not when a
   * list arrives.
   */
  ionViewWillEnter(): void {
    const company = this.states.company;
    this.load(
      this.httpQueries.get_DServiceChild_byParent(company.parent?.id ?? ''),
      (list) => (this.service_main = list),
    );
    this.load(
      this.httpQueries.get_DServiceChild_ofCompany(company.id ?? ''),
      (list) => (this.services_my = sortById(list)),
    );
  }

  get serviceFilter(): ServiceChildModel[] {
    return ownServices(this.services_my);
  }

  name(service: ServiceChildModel): string {
    return serviceDisplayName(service, this.languages.langCurrent);
  }

  isChekedServiceMain(catalogue: ServiceChildModel): boolean {
    return adoptedCopy(this.services_my, catalogue) !== undefined;
  }

  getDublicateService(catalogue: ServiceChildModel): ServiceChildModel | undefined {
    return adoptedCopy(this.services_my, catalogue);
  }

  shown(catalogue: ServiceChildModel, field: 'duration' | 'price'): number | undefined {
    return shownValue(catalogue, this.getDublicateService(catalogue), field);
  }

  chengeSegment(): void {
    this.id_ServiceChild = -1;
  }

  showService(id: number | undefined): void {
    this.id_ServiceChild = id;
  }

  createService(): void {
    // Adopted copies count as well: 30 adopted and 20 own services make 50 and stop here, while 49
    // in total still open the editor.
    if (this.services_my.length >= SERVICES_LIMIT) {
      void this.info(SERVICES_LIMIT);
      return;
    }
    this.openEditor(new ServiceChildModel());
  }

  changeService(service: ServiceChildModel): void {
    this.openEditor(service);
  }

  /**
   * Edits the company's copy, not the catalogue record itself; a row that is not adopted has no
   * copy, and nothing opens.
   */
  changeServiceChild(catalogue: ServiceChildModel): void {
    const copy = this.getDublicateService(catalogue);
    if (copy) {
      this.openEditor(copy);
    }
  }

  /**
   * Routes a tap on a catalogue box: a row still waiting for an answer is put back, a tick adopts,
   * and an untick deletes the copy if there is one with an id. Each path that changes nothing ends
   * in `redraw`.
   */
  selectService(event: CheckboxEvent, catalogue: ServiceChildModel): void {
    const box = event.target;
    // The tap has already flipped the box, while the state worked out from the list may be the
    // same as before. Angular does not write an unchanged binding again, so the box is set
    // directly.
    const redraw = () => {
      if (box) {
        box.checked = this.isChekedServiceMain(catalogue);
      }
    };
    if (this.busy.has(catalogue.id)) {
      redraw();
      return;
    }
    if (event.detail.checked) {
      this.addService(catalogue, redraw);
      return;
    }
    const copy = this.getDublicateService(catalogue);
    if (copy && hasId(copy)) {
      // The catalogue id goes along as the busy key. With catalogue service 101 adopted as copy 5,
      // the request deletes 5 but `busy` holds 101, which is the id the check above looks for.
      this.deleteService({ ...copy }, redraw, catalogue.id);
    } else {
      redraw();
    }
  }

  /**
   * Marks the row busy, posts the copy and adds the stored record to the list. `done` runs last on
   * success and on failure, so a redraw sees the final list: a failed adoption unticks the box.
   */
  addService(catalogue: ServiceChildModel, done: () => void = () => undefined): void {
    this.busy.add(catalogue.id);
    this.httpQueries.post_DServiceChild(adoptionBody(catalogue, this.states.company.id)).subscribe({
      next: (stored) => {
        this.busy.delete(catalogue.id);
        if (!hasId(stored)) {
          // Nothing was adopted that the app could see: the switch goes back, and it is said.
          this.service.requestFailed(null);
        } else if (!this.services_my.some((s) => String(s.id) === String(stored.id))) {
          // Reached only if the id is not in the list yet; ids are compared as text, so 7 and '7'
          // count as one service. The new record goes to the end, without a new sort.
          this.services_my = [...this.services_my, stored];
        }
        done();
      },
      error: (error: unknown) => {
        this.busy.delete(catalogue.id);
        this.service.requestFailed(error);
        done();
      },
    });
  }

  /**
   * Refuses at once when the loaded record holds bookings, otherwise asks first. `done` is called
   * on refusal and on "no", and is handed to `sendDelete` for "yes", so the caller's box is
   * settled on each way out.
   */
  deleteService(service: ServiceChildModel, done: () => void = () => undefined, catalogueId?: number): void {
    if (hasBookings(service)) {
      void this.messageFromServer(this.text('s1'));
      done();
      return;
    }
    void openConfirm(this.alerts, {
      header: `${this.text('sterge')} ?`,
      message: this.text('newWorkerQuestion1'),
      noText: this.text('cancel'),
      yesText: 'Ok',
      onNo: () => {
        this.id_ServiceChild = -1;
        done();
      },
      onYes: () => this.sendDelete(service, done, catalogueId),
    });
  }

  async info(limit: number): Promise<void> {
    const alert = await this.alerts.create({
      message: limitText(this.languages, 'limit_services', limit),
      buttons: [{ text: this.text('cancel'), role: 'cancel' }],
    });
    await alert.present();
  }

  async messageFromServer(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: this.text('mapNoDeleted'), message, buttons: ['Ok'] });
    await alert.present();
  }

  /**
   * Sends the confirmed deletion and changes the list only when the answer's status is 'OK'. The
   * two refusals, workers and bookings, leave the service in place and say why.
   */
  private sendDelete(service: ServiceChildModel, done: () => void, catalogueId?: number): void {
    const key = catalogueId ?? service.id;
    // Checked again here because the key is not marked while the question is open: a second
    // confirmation during a running request for the same key sends nothing.
    if (this.busy.has(key) || service.id === undefined) {
      done();
      return;
    }
    this.busy.add(key);
    this.httpQueries.delete_DServiceChild(service.id).subscribe({
      next: (answer) => {
        this.busy.delete(key);
        // An answer that is not a record gives undefined, which matches none of the cases below,
        // so the list is kept.
        const status = isRecord(answer) ? (answer as { status?: unknown }).status : undefined;
        if (status === 'OK') {
          // The list must lose the service before `done` runs, or the redraw would tick the box
          // again.
          this.services_my = withoutService(this.services_my, service.id);
          this.service.messageToast(this.text('success_deleted'));
        } else if (status === 'resources' && answer.status === 'resources') {
          void this.messageFromServer(`${this.text('s2')} ${refusingWorkers(answer)}`);
        } else if (status === 'orders') {
          // The list was loaded before a booking came: the server's refusal says the same as `s1`.
          void this.messageFromServer(this.text('s1'));
        }
        done();
      },
      error: (error: unknown) => {
        this.busy.delete(key);
        this.service.requestFailed(error);
        done();
      },
    });
  }

  private takeSaved(saved: ServiceChildModel): void {
    // Without an id the record could not be matched to an entry, so it is ignored and no success
    // is reported.
    if (hasId(saved)) {
      this.services_my = withSaved(this.services_my, saved);
      this.service.messageToast(this.text('success_changed'));
    }
  }

  /**
   * Shared by both lists: `take` stores the result in its own field. On failure `take` is not
   * called, so the earlier list stays on screen.
   */
  private load(
    request: ReturnType<HttpQueriesProvider['get_DServiceChild_ofCompany']>,
    take: (list: ServiceChildModel[]) => void,
  ): void {
    this.loading++;
    request.subscribe({
      next: (list) => {
        this.loading--;
        take(recordsOf(list));
      },
      error: (error: unknown) => {
        this.loading--;
        this.service.requestFailed(error);
      },
    });
  }

  private openEditor(item: ServiceChildModel): void {
    // The service travels in the navigation state, not in the address; opening the address by
    // itself carries no item.
    void this.router.navigateByUrl(EDITOR, { state: { item } });
  }

  private text(key: string): string {
    return this.languages.getValueForKey(key);
  }
}
