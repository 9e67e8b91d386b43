import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { Observable, tap } from 'rxjs';

import { defineLater } from './__ionic/define-later';
import { BusyService } from './__providers/busy/busy.service';
import { ChatMarksCatchUp } from './__providers/chat-marks-catch-up';
import { SplashScreenService } from './__providers/native/splash-screen.service';
import { StatusBarService } from './__providers/native/status-bar.service';
import { SocketConnectionService } from './__providers/socket-connection.service';
import { installClosingOverlayShield } from './closing-overlay-shield';
import { RootAlerts } from './root-alerts';
import { StartSequence } from './start-sequence';

const defineBusyBar = defineLater(() => import('@ionic/core/components/ion-progress-bar.js'));

/**
 * The root screen: the side menu, the router's page area and the busy bar. It starts the platform,
 * the app-wide alerts and the start sequence.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly alerts = inject(RootAlerts);
  private readonly startSequence = inject(StartSequence);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A request has run longer than a moment: the bar at the top shows that the app is waiting. The
   * bar's code comes with the first wait.
   */
  readonly busy: Observable<boolean> = inject(BusyService).busy.pipe(
    tap((waiting) => {
      if (waiting) {
        defineBusyBar().catch(() => undefined);
      }
    }),
  );

  constructor() {
    // Asked for here so that the live channel, and the markers' catch-up after its losses, exist from the start.
    inject(SocketConnectionService);
    inject(ChatMarksCatchUp);
    this.initializeApp();
  }

  ngOnInit(): void {
    // After the side menu's own wait for the first screen, so that its code is asked for first.
    this.startSequence.afterFirstScreen();
    void this.startSequence.run();
  }

  initializeApp(): void {
    // Removed with the root screen, so that no shield outlives it (the unit tests build many in one page).
    this.destroyRef.onDestroy(installClosingOverlayShield(document));
    void this.platform.ready().then(() => {
      void this.statusBar.setColor('#41A6C0');
      void this.splashScreen.hide();
    });
    this.alerts.listen();
  }
}
