/*
 * Prepares what the settings screens' templates need, in two layers that run at different moments.
 * When the module is first loaded, the top-level calls run once: the Ionic define functions go to
 * `ionicElements`, and three icon pictures are registered under their names, so an `ion-icon` can
 * find them by name. Angular then reads the class at the bottom, which ties the screens to their
 * routes and to the directives, forms and shared components they use. The two layers don't check
 * each other: a template can name an `ion-` tag that the element list lacks, and the build still
 * passes.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as ionBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as ionCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as ionGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as ionMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as ionRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as ionSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as ionSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as ionSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as ionSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as ionSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as ionTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons/components';
import { send, time, trash } from 'ionicons/icons';
import { QuillModule } from 'ngx-quill';

import { DirectivesModule } from '../__directives/directives.module';
import { SettingsPageRoutingModule } from './settings-routing.module';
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
import { ChatBlockComponent } from './messages/chat-block/chat-block.component';
import { ChatDayComponent } from './messages/chat-day/chat-day.component';
import { ChatDayGroupsComponent } from './messages/chat-day-groups/chat-day-groups.component';
import { ChatInputComponent } from './messages/chat-input/chat-input.component';
import { StarRatingModule } from '../__components/star-rating/star-rating.module';
import { IonicFormsModule } from '../__ionic/ionic-forms.module';
import { IonicSharedModule } from '../__ionic/ionic-shared.module';
import { ionicElements } from '../__ionic/ionic-elements';
import { ImageRedactPageModule } from './image-redact/image-redact.module';
import { ViewPhotosPageModule } from '../view-photos/view-photos.module';

// The settings tab: the company's profile, photos and location, its workers, services and
// schedules, and its reviews, chats and statistics. The location, weekly-hours and days-off
// screens have modules of their own (see the routing module).
ionicElements(
  ionBackButton,
  ionButton,
  ionButtons,
  ionCheckbox,
  ionCol,
  ionContent,
  ionFooter,
  ionGrid,
  ionHeader,
  ionIcon,
  ionInput,
  ionItem,
  ionLabel,
  ionList,
  ionMenuButton,
  ionRow,
  ionSegment,
  ionSegmentButton,
  ionSelect,
  ionSelectOption,
  ionSpinner,
  ionTextarea,
  ionTitle,
  ionToggle,
  ionToolbar,
);

// The icon elements' pictures are in the chunk, without a request for each; the hub draws its own inline.
addIcons({ send, time, trash });

/**
 * The schema lets templates use hyphenated tags that Angular doesn't know, with any property bound
 * to them, so a misspelled tag or a component missing from `declarations` gives no build error and
 * shows as an inert element. Unknown pipes, and unknown properties on plain tags such as `div`,
 * are still refused. A new `ion-` tag therefore needs its import and its place in the
 * `ionicElements` call as well. Components with `standalone: false` belong to exactly one module,
 * so one listed here can't be declared elsewhere too. Nothing is exported: other modules reach
 * these screens by route, not by tag.
 */
@NgModule({
  imports: [
    ViewPhotosPageModule,
    ImageRedactPageModule,
    CommonModule,
    FormsModule,
    IonicSharedModule,
    IonicFormsModule,
    DirectivesModule,
    // The description editor; the editor itself is loaded when it is first shown.
    QuillModule,
    StarRatingModule,
    SettingsPageRoutingModule,
  ],
  declarations: [
    SettingsPage,
    RedactCompanyComponent,
    InformationComponent,
    AlbumComponent,
    DeleteCompanyComponent,
    WorkersComponent,
    NewWorkerComponent,
    PubServicesComponent,
    ChengeSettingsComponent,
    ServiceAplicationComponent,
    CommentsComponent,
    MessagesComponent,
    ChatComponent,
    ChatSuperadminComponent,
    StatisticComponent,
    ChatDayGroupsComponent,
    ChatDayComponent,
    ChatBlockComponent,
    ChatInputComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SettingsPageModule {}
