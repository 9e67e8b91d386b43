import { Component, inject } from '@angular/core';

import { isId } from '../../__models/checks';
import { ruDateTime } from '../../__models/ru-date';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { StatesProvider } from '../../__providers/states/states.provider';

/** The statistics of the chosen company: a notice for now, while the day's figures are asked for. */
@Component({
  selector: 'app-statistic',
  templateUrl: 'statistic.component.html',
  styleUrls: ['statistic.component.scss'],
  standalone: false,
})
export class StatisticComponent {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);

  /** The day asked for is the one on which the screen was opened, however often it is entered. */
  readonly openedAt = new Date();

  ionViewWillEnter(): void {
    const id = this.states.company?.id;
    if (!isId(id)) {
      return;
    }
    // Each request goes its own way; one toast tells of a failure of either.
    let told = false;
    const error = (failure: unknown) => {
      if (!told) {
        told = true;
        this.service.requestFailed(failure);
      }
    };
    this.httpQueries.get_DServiceChild_ofCompany(id).subscribe({ error });
    this.httpQueries.get_Statistics('company_id', id, 'day', ruDateTime(this.openedAt)).subscribe({ error });
  }
}
