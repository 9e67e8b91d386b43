import { Provider } from '@angular/core';

import { Company } from '../app/__models/company.model';
import { HttpQueriesProvider } from '../app/__providers/http-queries/http-queries.provider';
import { StatesProvider } from '../app/__providers/states/states.provider';
import { fakeServer } from './fake-server.testing';
import { realStates } from './real-states.testing';

/**
 * The real app state with `company` chosen as the user's choice makes it (its week texts parsed in
 * place), over a memory store; its loads go to `http` (by default a server that answers nothing, so
 * that a load the test did not expect fails it).
 */
export function provideCompanyState(
  company: Company,
  http: HttpQueriesProvider = fakeServer({}).asProvider(),
): Provider {
  return {
    provide: StatesProvider,
    useFactory: () => {
      const { states } = realStates(http);
      states.company = company;
      return states;
    },
  };
}
