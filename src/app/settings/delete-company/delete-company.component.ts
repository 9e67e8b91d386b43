/*
 * Deletes the chosen company in steps that each wait for the one before: a warning, a code sent to
 * the user's phone, a dialog for that code, and the delete request made with it. StatesProvider
 * holds the shared company and user; the company is read once when the code is requested and
 * handed down, so the later steps concern the same record. After success the shared company is
 * cleared if it is still the deleted one, and the user is taken to the company list.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '../../__ionic/alert.controller';
import { NavController } from '@ionic/angular/common';

import { Company } from '../../__models/company.model';
import { EventsService } from '../../__providers/events/events.service';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { SocketConnectionService } from '../../__providers/socket-connection.service';
import { StatesProvider } from '../../__providers/states/states.provider';
import { isIncorrectCode } from '../../__providers/verification/code-answer';
import { VerificationProvider } from '../../__providers/verification/verification.provider';
import { BACK_TO_COMPANIES } from '../../__providers/events/topics';

/** The deletion of the chosen company for good, after a warning and an SMS code. */
@Component({
  selector: 'app-delete-company',
  templateUrl: 'delete-company.component.html',
  styleUrls: ['delete-company.component.scss'],
  standalone: false,
})
export class DeleteCompanyComponent {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly verification = inject(VerificationProvider);
  private readonly alerts = inject(AlertController);
  private readonly languages = inject(LanguageProvider);
  private readonly service = inject(ServiceProvider);
  private readonly events = inject(EventsService);
  private readonly socket = inject(SocketConnectionService);
  private readonly nav = inject(NavController);

  /** A step of the deletion is under way: another tap on Delete starts nothing. */
  isBusy = false;

  /** A blocked user may not delete: the address alone must not open the way the hub hides. */
  ionViewWillEnter(): void {
    if (this.states.isBlokedUser) {
      void this.nav.navigateRoot('/tabs/settings');
    }
  }

  async deleteQuestion(): Promise<void> {
    if (this.isBusy || this.states.isBlokedUser) {
      return;
    }
    // Set before the first await, so a second tap while the dialog is still opening is turned
    // away.
    this.isBusy = true;
    const alert = await this.alerts.create({
      header: this.text('delete_company'),
      message: this.text('delete_company_question_m'),
      buttons: [
        { text: this.text('cancel'), role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Cancel and a tap beside the dialog give other roles, so only the Ok button leads on.
    if (role === 'confirm') {
      await this.verificationNumber();
    }
    this.isBusy = false;
  }

  /**
   * Requests the code and opens its dialog only when the outcome is 'sent'; a missing phone number
   * goes out as an empty string.
   */
  async verificationNumber(): Promise<void> {
    const company = this.states.company;
    const outcome = await this.verification.requestCode({
      phone: this.states.user.phone ?? '',
      company_id: company.id,
    });
    if (outcome === 'sent') {
      await this.deleteCompany(company);
    }
  }

  deleteCompany(company: Company, subHeader = ''): Promise<void> {
    return this.verification.askCode({
      subHeader,
      confirmText: this.text('send'),
      dismissible: true,
      // May run several times: a reply that isIncorrectCode recognises makes the provider ask
      // again, and each typed code is sent with the same company id.
      send: (code) => this.httpQueries.delete_Company(company.id!, code),
      isWrongCode: isIncorrectCode,
      onAccepted: (answer) => {
        // Only the server's own success counts: any other word leaves the company where it was.
        if (answer === true) {
          this.deleted(company);
        } else {
          this.service.requestFailed();
        }
      },
    });
  }

  private deleted(company: Company): void {
    // Another company may have been chosen while the request ran; compared by identity, that one
    // keeps its orders and its record. The event and the navigation below follow in either case.
    if (this.states.company === company) {
      this.socket.stopOrders();
      // An empty record instead of null keeps reads such as states.company.id working; they give
      // undefined.
      this.states.company = new Company();
    }
    this.events.publish(BACK_TO_COMPANIES);
    void this.nav.navigateRoot('/companies');
  }

  private text(key: string): string {
    return this.languages.getValueForKey(key);
  }
}
