/**
 * The code of the screens that a stored sign-in leads to, for their routes and for the start,
 * which fetches it while the sign-in is revalidated (`SignedInScreens`).
 */
export const loadCompaniesModule = () => import('./companies/companies.module').then((m) => m.CompaniesPageModule);
export const loadTabsModule = () => import('./tabs/tabs.module').then((m) => m.TabsPageModule);
