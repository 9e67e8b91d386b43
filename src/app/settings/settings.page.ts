import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { StatesProvider } from '../__providers/states/states.provider';

interface HubEntry {
  key: string;
  icon?: string;
  picture?: string;
  path: string;
}

/** Every entry but the weekly hours, which needs navigation state, and the deletion, which a blocked user lacks. */
const ENTRIES_BEFORE_HOURS: readonly HubEntry[] = [
  { key: 'infoDL', icon: 'create', path: '/tabs/settings/redact-company' },
  { key: 'commentarii', icon: 'chatbubbles', path: '/tabs/settings/comments' },
  { key: 'messages', icon: 'send', path: '/tabs/settings/messages' },
  { key: 'resurce', picture: '/assets/imgs/engineering-50px.svg', path: '/tabs/settings/workers' },
  { key: 'geolocatia', icon: 'pin', path: '/tabs/settings/geo' },
];

const ENTRIES_AFTER_HOURS: readonly HubEntry[] = [
  { key: 'imagesTitle', icon: 'image', path: '/tabs/settings/album' },
  { key: 'servicii', icon: 'briefcase', path: '/tabs/settings/services' },
  { key: 'infoLong', icon: 'information-circle', path: '/tabs/settings/info' },
  { key: 'statistics', icon: 'stats-chart', path: '/tabs/settings/statistic' },
];

const DELETE_ENTRY: HubEntry = { key: 'delete_company', icon: 'trash', path: '/tabs/settings/delete-company' };

/** The settings tab's menu: one entry per settings screen of the chosen company. */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrls: ['settings.page.scss'],
  standalone: false,
})
export class SettingsPage {
  readonly entriesBeforeHours = ENTRIES_BEFORE_HOURS;
  readonly entriesAfterHours = ENTRIES_AFTER_HOURS;
  readonly deleteEntry = DELETE_ENTRY;

  constructor(
    readonly states: StatesProvider,
    private readonly nav: NavController,
  ) {}

  /** The hub always opens the company's own week: the state carries no worker. */
  openGrafic(): void {
    void this.nav.navigateForward('/tabs/settings/redact-grafic', { state: { page: 1 } });
  }
}
