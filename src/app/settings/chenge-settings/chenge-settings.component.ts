/*
 * Edits a copy of the service received through navigation, or a fresh one when none came, and
 * saves it with a single request. The presence of an id decides between changing and creating, and
 * with it the request body and the event topic. A stored answer is published for the other screens
 * before the app returns to the list of services. The save flag spans the whole request and is
 * released only by a failure.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { hasId } from '../../__models/checks';
import { ServiceChildModel, serviceDisplayName } from '../../__models/service-child.model';
import { EventsService } from '../../__providers/events/events.service';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { StatesProvider } from '../../__providers/states/states.provider';
import { navigationState } from '../../__providers/navigation-state';
import { SETTINGS_TOPICS } from '../../__providers/events/topics';
import {
  changedServiceBody,
  editableService,
  isFullData,
  newServiceBody,
  readNumberInput,
} from './chenge-settings.rules';

const SERVICES = '/tabs/settings/services';

interface NumberInputEvent {
  detail: { value?: string | null };
  target: { value?: string | number | null } | null;
}

/** Edits one service of the company, or creates one of its own; hands the stored record back. */
@Component({
  selector: 'app-chenge-settings',
  templateUrl: 'chenge-settings.component.html',
  styleUrls: ['chenge-settings.component.scss'],
  standalone: false,
})
export class ChengeSettingsComponent {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);

  data: { item?: ServiceChildModel } | undefined;
  item: ServiceChildModel = new ServiceChildModel();
  /**
   * Set while a save is out. It stays set after success, so another press while the screen is
   * being left sends nothing.
   */
  isSave = false;

  constructor() {
    this.data = navigationState<{ item: ServiceChildModel }>(this.router);
  }

  ionViewWillEnter(): void {
    // Builds the item anew on each entry, so edits left unsaved are dropped and the record passed
    // in stays untouched.
    this.item = editableService(this.data?.item);
  }

  get isAdopted(): boolean {
    // Compared with null and undefined instead of by truthiness, so a parent id of 0 would still
    // count.
    return this.item.id_child_parent !== null && this.item.id_child_parent !== undefined;
  }

  get isStored(): boolean {
    return hasId(this.item);
  }

  adoptedName(): string {
    return serviceDisplayName(this.item, this.languages.langCurrent);
  }

  inputPriceDuration(event: NumberInputEvent, key: 'duration' | 'price'): void {
    // A missing value is read as an empty text. The current number goes in too, as the one to fall
    // back on: with 50 held, "-5" gives back 50 and the text "50".
    const { value, shown } = readNumberInput(String(event.detail.value ?? ''), this.item[key]);
    // A cleared field is null, as the server reads "not set".
    (this.item as Record<typeof key, number | null | undefined>)[key] = value;
    // A null here means that the field's text can stay as typed; otherwise it is overwritten to
    // match the number held.
    if (shown !== null && event.target) {
      event.target.value = shown;
    }
  }

  isFullData(): boolean {
    return isFullData(this.item);
  }

  confirm(): void {
    if (this.isSave || !this.isFullData()) {
      return;
    }
    this.isSave = true;
    // Taken before the request, so that the answer is published under the topic that matches what
    // was sent.
    const stored = this.isStored;
    const request = stored
      ? this.httpQueries.put_DServiceChild(changedServiceBody(this.item))
      : this.httpQueries.post_DServiceChild(newServiceBody(this.item, this.states.company.id));
    request.subscribe({
      next: (answer) => {
        // An answer without an id is no stored record, so it is handled like a failed request:
        // nothing is published and the user stays on the editor.
        if (!hasId(answer)) {
          this.failed();
          return;
        }
        this.events.publish(
          stored ? SETTINGS_TOPICS.ChangeSettingsPage : SETTINGS_TOPICS.ChangeSettingsNewPage,
          answer,
        );
        void this.router.navigateByUrl(SERVICES);
      },
      error: (error: unknown) => this.failed(error),
    });
  }

  private failed(error: unknown = null): void {
    // Releases the lock, so the same edits can be sent again.
    this.isSave = false;
    this.service.requestFailed(error);
  }
}
