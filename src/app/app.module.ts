/*
 * Puts the browser app together: it declares the root screen and the side menu, imports the routes
 * and shared modules, and starts AppComponent. Requests made through HttpClient pass
 * InterceptorService, which is registered as a class under HTTP_INTERCEPTORS; that works only
 * because withInterceptorsFromDi is given to provideHttpClient. IonicRouteStrategy replaces the
 * router's default choice of which pages are kept and reused.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { defineCustomElement as ionApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as ionSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as ionRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';

import { DirectivesModule } from './__directives/directives.module';
import { IonicSharedModule } from './__ionic/ionic-shared.module';
import { ionicElements } from './__ionic/ionic-elements';
import { provideIonic } from './__ionic/provide-ionic';
import { InterceptorService } from './__providers/interceptor.service';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { SideMenuComponent } from './side-menu.component';

// Runs while this module is being loaded, before Angular creates AppComponent.
// CUSTOM_ELEMENTS_SCHEMA below makes the template compiler accept any tag with a dash, so an Ionic
// tag whose element is never defined raises no build error and merely stays inert on the page.
ionicElements(ionApp, ionContent, ionIcon, ionItem, ionLabel, ionList, ionRouterOutlet, ionSplitPane);

@NgModule({
  declarations: [AppComponent, SideMenuComponent],
  imports: [BrowserModule, IonicSharedModule, AppRoutingModule, DirectivesModule],
  providers: [
    // Ionic's controls and every async callback rely on zone.js to refresh the screens.
    provideZoneChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: InterceptorService, multi: true },
  ],
  bootstrap: [AppComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppModule {}
