/*
 * Maps the addresses of the settings tab to screens, some built with this tab and some loaded on
 * demand. The menu route has an empty path and no children, so it matches just the bare address,
 * and longer ones go on to the routes after it. `workers`, `new-worker` and `services` have no
 * component of their own: they group addresses, and the child with the empty path is the screen
 * shown at the group's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SettingsPage } from './settings.page';
import { RedactCompanyComponent } from './redact-company/redact-company.component';
import { InformationComponent } from './information/information.component';
import { AlbumComponent } from './album/album.component';
import { DeleteCompanyComponent } from './delete-company/delete-company.component';
import { WorkersComponent } from './workers/workers.component';
import { NewWorkerComponent } from './new-worker/new-worker.component';
import { PubServicesComponent } from './pub-services/pub-services.component';
import { ChengeSettingsComponent } from './chenge-settings/chenge-settings.component';
import { ServiceAplicationComponent } from './service-aplication/service-aplication.component';
import { CommentsComponent } from './comments/comments.component';
import { MessagesComponent } from './messages/messages.component';
import { ChatComponent } from './messages/chat/chat.component';
import { ChatSuperadminComponent } from './messages/chat-superadmin/chat-superadmin.component';
import { StatisticComponent } from './statistic/statistic.component';

// Every address below /tabs/settings. No redirects and no catch-all: an address missing here
// reaches no screen.
const routes: Routes = [
  { path: '', component: SettingsPage },
  { path: 'redact-company', component: RedactCompanyComponent },
  {
    path: 'celendar',
    // The import runs when this address is first opened, so the screen's code stays out of the
    // settings chunk. Importing that module statically elsewhere in the tab would undo the split.
    loadChildren: () => import('./celendar/celendar.module').then((m) => m.CelendarPageModule),
  },
  { path: 'comments', component: CommentsComponent },
  {
    path: 'redact-grafic',
    // Also loaded on demand. The settings menu opens this address with `page: 1` in the navigation
    // state, so a rename here must be made there too.
    loadChildren: () => import('./redact-grafic/redact-grafic.module').then((m) => m.RedactGraficPageModule),
  },
  {
    path: 'workers',
    children: [
      { path: '', component: WorkersComponent },
      {
        path: 'new-worker',
        children: [
          { path: '', component: NewWorkerComponent },
          { path: 'servicii', component: PubServicesComponent },
        ],
      },
    ],
  },
  { path: 'album', component: AlbumComponent },
  { path: 'geo', loadChildren: () => import('../geo/geo.module').then((m) => m.GeoPageModule) },
  {
    path: 'services',
    children: [
      { path: '', component: ServiceAplicationComponent },
      { path: 'chenge', component: ChengeSettingsComponent },
    ],
  },
  { path: 'info', component: InformationComponent },
  { path: 'statistic', component: StatisticComponent },
  { path: 'delete-company', component: DeleteCompanyComponent },
  { path: 'messages', component: MessagesComponent },
  { path: 'chat', component: ChatComponent },
  { path: 'chat-superadmin', component: ChatSuperadminComponent },
];

/**
 * `forChild` adds the routes without providing a second router. Importing this module is what
 * brings the routes into the settings module, and the re-export gives its templates the router
 * directives.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SettingsPageRoutingModule {}
