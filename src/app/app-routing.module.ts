import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes, UrlSegment } from '@angular/router';

import { AfterFirstScreenPreloading } from './after-first-screen.preloading';
import { afterLanguageQuestion } from './language-question.gate';
import { loadCompaniesModule, loadTabsModule } from './screen-loaders';

/** Only "tabs…" addresses enter the tab frame, so that no other address loads its module to find out. */
export const isTabsAddress = (_route: Route, segments: UrlSegment[]): boolean => segments[0]?.path === 'tabs';

// The tab frame's module sits on the empty prefix so that every "tabs…" address is its own;
// the plain screens follow it and each shows itself on its empty path.
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: '',
    canMatch: [isTabsAddress],
    loadChildren: loadTabsModule,
  },
  {
    path: 'login',
    canMatch: [afterLanguageQuestion],
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'registration',
    loadChildren: () => import('./registration/registration.module').then((m) => m.RegistrationPageModule),
  },
  {
    path: 'companies',
    loadChildren: loadCompaniesModule,
  },
  {
    path: 'user-settings',
    loadChildren: () => import('./user-settings/user-settings.module').then((m) => m.UserSettingsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterFirstScreenPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
