import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import {
  briefcase,
  chatbubbles,
  create,
  image,
  informationCircle,
  pin,
  send,
  statsChart,
  time,
  trash,
} from 'ionicons/icons';

import { StatesProvider } from '../__providers/states/states.provider';

interface HubEntry {
  key: string;
  /** Drawn inline (`svgIcon`): an icon element per entry took a visible part of the tab's first draw. */
  icon?: string;
  picture?: string;
  path: string;
}

/** The weekly hours, the one entry that carries navigation state. */
const GRAFIC = 'graficDeLucru';

/** Every entry but the deletion, which a blocked user lacks. */
const ENTRIES: readonly HubEntry[] = [
  { key: 'infoDL', icon: create, path: '/tabs/settings/redact-company' },
  { key: 'commentarii', icon: chatbubbles, path: '/tabs/settings/comments' },
  { key: 'messages', icon: send, path: '/tabs/settings/messages' },
  { key: 'resurce', picture: '/assets/imgs/engineering-50px.svg', path: '/tabs/settings/workers' },
  { key: 'geolocatia', icon: pin, path: '/tabs/settings/geo' },
  { key: GRAFIC, icon: time, path: '/tabs/settings/redact-grafic' },
  { key: 'imagesTitle', icon: image, path: '/tabs/settings/album' },
  { key: 'servicii', icon: briefcase, path: '/tabs/settings/services' },
  { key: 'infoLong', icon: informationCircle, path: '/tabs/settings/info' },
  { key: 'statistics', icon: statsChart, path: '/tabs/settings/statistic' },
];

const WITH_DELETE: readonly HubEntry[] = [
  ...ENTRIES,
  { key: 'delete_company', icon: trash, path: '/tabs/settings/delete-company' },
];

/**
 * The settings tab's menu: one entry per settings screen of the chosen company. Each entry is a
 * plain tap handler rather than a router link: a link follows every navigation of the app to keep
 * its address, which the first draw of the tab paid for each entry.
 */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrls: ['settings.page.scss'],
  standalone: false,
})
export class SettingsPage {
  readonly states = inject(StatesProvider);
  private readonly nav = inject(NavController);

  get entries(): readonly HubEntry[] {
    return this.states.isBlokedUser ? ENTRIES : WITH_DELETE;
  }

  open(entry: HubEntry): void {
    if (entry.key === GRAFIC) {
      this.openGrafic();
      return;
    }
    void this.nav.navigateForward(entry.path);
  }

  /** The hub always opens the company's own week: the state carries no worker. */
  openGrafic(): void {
    void this.nav.navigateForward('/tabs/settings/redact-grafic', { state: { page: 1 } });
  }
}
