/*
 * Loads the current company's clients when the component starts, remembers the one selected, and
 * on confirmation writes it into the pending booking shared through StatesProvider. The confirm
 * page is opened only after that write.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { recordsOf, sameId } from '../../../__models/checks';
import { UserCompany } from '../../../__models/user-company.model';
import { HttpQueriesProvider } from '../../../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../../../__providers/service/service.provider';
import { StatesProvider } from '../../../__providers/states/states.provider';
import { clientName, pickClient } from './add-clients-order.rules';

const NO_USER_IMG = '/assets/imgs/no-user.png';

/** The client picker of the booking flow: the company's clients, one to pick into the booking. */
@Component({
  selector: 'app-add-clients-order',
  templateUrl: 'add-clients-order.component.html',
  styleUrls: ['add-clients-order.component.scss'],
  standalone: false,
})
export class AddClientsOrderComponent implements OnInit {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly router = inject(Router);

  /**
   * Undefined until an answer arrives, and still undefined after a failed load.
   */
  clients: UserCompany[] | undefined;
  selectedClient: UserCompany | undefined;
  isLoading = false;

  ngOnInit(): void {
    this.isLoading = true;
    this.httpQueries.get_UserCompany(this.states.company?.id as number).subscribe({
      next: (answer) => {
        this.isLoading = false;
        this.clients = recordsOf(answer);
      },
      error: (error: unknown) => {
        // Cleared in both branches, because a failed request never reaches next.
        this.isLoading = false;
        this.service.requestFailed(error);
      },
    });
  }

  nameOf(client: UserCompany): string {
    return clientName(client.user);
  }

  avatar(client: UserCompany): string {
    return this.service.getFullImgPath(client.user?.image) ?? NO_USER_IMG;
  }

  isSelected(client: UserCompany): boolean {
    // Compares ids, so a reloaded copy of the same client still counts as selected.
    return !!this.selectedClient && sameId(client.id, this.selectedClient.id);
  }

  selectUser(client: UserCompany): void {
    this.selectedClient = client;
  }

  ok(): void {
    // Without a selection, neither the booking nor the route changes.
    if (!this.selectedClient) {
      return;
    }
    // Overwrites the booking's client fields in place, before navigating, so the confirm page
    // finds them filled.
    pickClient(this.states.orderBronarea, this.selectedClient);
    void this.router.navigateByUrl('/tabs/tab1/services/bronare/confirm');
  }

  trackClient(_index: number, client: UserCompany): unknown {
    return client.id;
  }
}
