import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { chevronForward } from 'ionicons/icons';

import { recordsOf } from '../../../__models/checks';
import { OrderBronarea } from '../../../__models/order-bronarea.model';
import { ServiceChildModel } from '../../../__models/service-child.model';
import { EntryLoad } from '../../../__providers/entry-load';
import { HttpQueriesProvider } from '../../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../../__providers/language/language.provider';
import { ServiceProvider } from '../../../__providers/service/service.provider';
import { StatesProvider } from '../../../__providers/states/states.provider';
import { serviceName } from '../../desk.rules';

/** The booking flow's first step: the company's services, one opened at a time, each to reserve. */
@Component({
  selector: 'app-pub-services',
  templateUrl: 'pub-services.component.html',
  styleUrls: ['pub-services.component.scss'],
  standalone: false,
})
export class PubServicesComponent implements OnInit {
  /** Each row's arrow, drawn inline (`svgIcon`): an icon element per row is slow to make. */
  readonly arrow = chevronForward;
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly language = inject(LanguageProvider);
  private readonly service = inject(ServiceProvider);
  private readonly router = inject(Router);

  services: ServiceChildModel[] = [];
  showForIndex = -1;
  isLoading = false;

  /**
   * Number of the latest request. With requests 1 and 2 under way, a late answer or error of 1 no
   * longer equals 2 and is dropped, leaving the list and isLoading to request 2.
   */
  private load = 0;
  private readonly entryLoad = new EntryLoad(() => this.getServices());

  constructor() {
    // The screen is created when a booking flow starts: the pending booking starts afresh with it,
    // so no client or comment of an earlier flow, or of another company, goes into this booking.
    this.states.orderBronarea = new OrderBronarea();
  }

  ngOnInit(): void {
    this.entryLoad.made();
  }

  ionViewWillEnter(): void {
    this.entryLoad.entered();
  }

  getServices(): void {
    const companyId = this.states.company?.id;
    const load = ++this.load;
    this.isLoading = true;
    this.httpQueries.get_DServiceChild_ofCompany(companyId!).subscribe({
      next: (answer) => {
        if (load !== this.load) {
          return;
        }
        this.isLoading = false;
        this.services = recordsOf(answer);
      },
      error: (error: unknown) => {
        if (load !== this.load) {
          return;
        }
        // The services of an earlier successful load stay in place, since only an answer replaces
        // them.
        this.isLoading = false;
        this.service.requestFailed(error);
      },
    });
  }

  nameOf(service: ServiceChildModel): string {
    return serviceName(service, this.language.langCurrent);
  }

  /**
   * A single index is held, so opening 2 replaces an open 0; the same index again changes nothing,
   * and the initial -1 matches no service.
   */
  showService(index: number): void {
    this.showForIndex = index;
  }

  goToPageBronare(service: ServiceChildModel): void {
    // The service travels in the navigation state, so the URL is the same whichever one is chosen.
    void this.router.navigateByUrl('/tabs/tab1/services/bronare', { state: { service } });
  }
}
