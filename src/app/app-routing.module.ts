import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

// The tab frame's module sits on the empty prefix so that every "tabs…" address is its own;
// the plain screens follow it and each shows itself on its empty path.
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'registration',
    loadChildren: () => import('./registration/registration.module').then((m) => m.RegistrationPageModule),
  },
  {
    path: 'companies',
    loadChildren: () => import('./companies/companies.module').then((m) => m.CompaniesPageModule),
  },
  {
    path: 'user-settings',
    loadChildren: () => import('./user-settings/user-settings.module').then((m) => m.UserSettingsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
