import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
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
import { ChatDayGroupsComponent } from './messages/chat-day-groups/chat-day-groups.component';
import { ChatInputComponent } from './messages/chat-input/chat-input.component';
import { StarRatingModule } from '../__components/star-rating/star-rating.module';

// The settings tab: the company's profile, photos and location, its workers, services and
// schedules, and its reviews, chats and statistics. The location, weekly-hours and days-off
// screens have modules of their own (see the routing module).
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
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
    ChatInputComponent,
  ],
})
export class SettingsPageModule {}
