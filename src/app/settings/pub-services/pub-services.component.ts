/*
 * Lets the user tick services for one worker and hands the result back to the worker editor. The
 * selection arrives as router state and is copied on entering, together with its text form for the
 * change test; the company's services are loaded separately. Ticking alters only the local
 * selection. Leaving with a save publishes it on the PubServicesPage topic, to which the editor
 * subscribes, and then navigates back; nothing is written to the server from here.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '../../__ionic/alert.controller';

import { recordsOf } from '../../__models/checks';
import { ServiceChildModel, serviceDisplayName } from '../../__models/service-child.model';
import { EventsService } from '../../__providers/events/events.service';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { StatesProvider } from '../../__providers/states/states.provider';
import { openConfirm } from '../../__providers/confirm-dialog';
import { navigationState } from '../../__providers/navigation-state';
import { SETTINGS_TOPICS } from '../../__providers/events/topics';
import { isChosen, toggledChoice } from './pub-services.rules';

const WORKER_EDITOR = '/tabs/settings/workers/new-worker';

interface CheckboxEvent {
  detail: { checked: boolean };
}

/** Which of the company's services one worker performs; handed back to the worker editor. */
@Component({
  selector: 'app-pub-services',
  templateUrl: 'pub-services.component.html',
  styleUrls: ['pub-services.component.scss'],
  standalone: false,
})
export class PubServicesComponent {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly events = inject(EventsService);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);

  data: { item?: boolean; services?: ServiceChildModel[] } | undefined;
  services: ServiceChildModel[] = [];
  selectedServices: ServiceChildModel[] = [];
  /**
   * The received selection as JSON text; being a string, it cannot be altered by later ticking.
   */
  selectedServicesClone = '';
  /**
   * -1 matches no position in the list, so no service is marked at first.
   */
  showForIndex = -1;
  isLoading = false;

  constructor() {
    this.data = navigationState<{ item: boolean; services: ServiceChildModel[] }>(this.router);
  }

  /**
   * Ionic calls this each time the page is about to be entered, so the selection starts again from
   * the received one. It is set before the request, which keeps it intact if loading fails. The
   * deep copy keeps edits away from the editor's own entries.
   */
  ionViewWillEnter(): void {
    const received = Array.isArray(this.data?.services) ? this.data.services : [];
    this.selectedServices = structuredClone(received);
    this.selectedServicesClone = JSON.stringify(received);
    this.isLoading = true;
    this.httpQueries.get_DServiceChild_ofCompany(this.states.company.id ?? '').subscribe({
      next: (list) => {
        this.isLoading = false;
        this.services = recordsOf(list);
      },
      error: (error: unknown) => {
        this.isLoading = false;
        this.service.requestFailed(error);
      },
    });
  }

  /**
   * Demands exactly true: without router state, or without item in it, this is false.
   */
  get showChecks(): boolean {
    return this.data?.item === true;
  }

  serviceName(service: ServiceChildModel): string {
    return serviceDisplayName(service, this.languages.langCurrent);
  }

  showService(index: number): void {
    this.showForIndex = index;
  }

  isChecked(id: number | undefined): boolean {
    return isChosen(this.selectedServices, id);
  }

  /**
   * Order and fields both count. With 1 and 2 chosen, unticking 1 and ticking it again gives 2, 1,
   * which differs from the received text.
   */
  isChange(): boolean {
    return JSON.stringify(this.selectedServices) !== this.selectedServicesClone;
  }

  /**
   * The new state comes from the event, not from flipping the current one, so a repeated event for
   * the same state does not undo the choice.
   */
  chengesService(event: CheckboxEvent, service: ServiceChildModel): void {
    this.selectedServices = toggledChoice(this.selectedServices, service, event.detail.checked);
  }

  /**
   * Publishing comes before navigating, so the editor holds the new list by the time it is shown
   * again.
   */
  closeAndSave(): void {
    this.events.publish(SETTINGS_TOPICS.PubServicesPage, this.selectedServices);
    this.toEditor();
  }

  /**
   * No leaves without publishing, so the editor keeps the services it had; Yes takes the same path
   * as a direct save.
   */
  closeAndSaveConfirm(): void {
    if (!this.isChange()) {
      this.toEditor();
      return;
    }
    void openConfirm(this.alerts, {
      header: this.languages.getValueForKey('exit'),
      message: this.languages.getValueForKey('saveConfirm'),
      noDropsEdits: true,
      noText: this.languages.getValueForKey('no'),
      yesText: this.languages.getValueForKey('yes'),
      onNo: () => this.toEditor(),
      onYes: () => this.closeAndSave(),
    });
  }

  private toEditor(): void {
    void this.router.navigateByUrl(WORKER_EDITOR);
  }
}
