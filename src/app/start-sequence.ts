import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AlertController, defineAlert } from './__ionic/alert.controller';
import { defineToast } from './__ionic/toast.controller';
import { EventsService } from './__providers/events/events.service';
import { SIGNED_IN } from './__providers/events/topics';
import { LANGUAGES, LanguageProvider } from './__providers/language/language.provider';
import { PhoneStorage } from './__providers/save-local/phone-storage';
import { SaveLocalProvider } from './__providers/save-local/save-local.provider';
import { StatesProvider } from './__providers/states/states.provider';
import { FirstScreen } from './first-screen';
import { LANGUAGE_QUESTION_WAIT_MS, LanguageQuestionGate } from './language-question.gate';
import { SignedInScreens } from './signed-in-screens';
import { StartOnDesk } from './start-on-desk';

/**
 * The start that restores or drops the stored sign-in, and the one place that turns the end of a
 * sign-in into the sign-in screen.
 */
@Injectable({ providedIn: 'root' })
export class StartSequence {
  private readonly states = inject(StatesProvider);
  private readonly saveLocal = inject(SaveLocalProvider);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly language = inject(LanguageProvider);
  private readonly alertController = inject(AlertController);
  private readonly languageQuestion = inject(LanguageQuestionGate);
  private readonly signedInScreens = inject(SignedInScreens);
  private readonly firstScreen = inject(FirstScreen);
  private readonly phoneStorage = inject(PhoneStorage);
  private readonly startOnDesk = inject(StartOnDesk);

  /**
   * What the first screen went without: the store library (the first screen reads without it),
   * made ready before the first write, and the failure toast and the alert.
   */
  afterFirstScreen(): void {
    void this.firstScreen
      .whenShown()
      .then(() => {
        defineToast().catch(() => undefined);
        defineAlert().catch(() => undefined);
        return this.phoneStorage.open();
      })
      .catch(() => undefined);
  }

  async run(): Promise<void> {
    this.events.unsubscribe(SIGNED_IN);
    this.events.subscribe(SIGNED_IN, () => this.next());
    const question = this.firstOpenApplication();
    this.states.isUserSubscribe.subscribe((signedIn) => {
      if (!signedIn) {
        this.toLogin();
      }
    });
    try {
      await this.states.getUserStorageAsync((stored) => this.signedInScreens.fetch(this.startOnDesk.sendAhead(stored)));
    } catch {
      // The stored user cannot be read: the sign-in screen stays.
      this.openScreensAfter(question);
      return;
    } finally {
      this.startOnDesk.revalidated();
    }
    const id = this.states.user?.id;
    if (id === undefined || id === null) {
      this.toLogin();
      this.openScreensAfter(question);
      return;
    }
    await this.languageSettled();
    // The sign-in screen's route stays held until the first screen is on its way, so that it is
    // neither fetched nor drawn on the way to the desk.
    const settled = await this.startOnDesk.open().catch(() => false);
    if (!settled) {
      this.next();
    }
    this.openScreensAfter(question);
  }

  /**
   * The sign-in screen is drawn once the language question is settled and the start knows that no
   * stored sign-in leads elsewhere: a user who stays signed in goes to the company list without it.
   */
  private openScreensAfter(question: Promise<void>): void {
    void Promise.all([question.catch(() => undefined), this.languageSettled()]).then(() =>
      this.languageQuestion.open(),
    );
  }

  /** The stored language's texts are in, so that the first screen is not drawn in English first. */
  private languageSettled(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, LANGUAGE_QUESTION_WAIT_MS);
      void this.language.whenStoredApplied().then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Asks for the language at every start until one is stored. */
  async firstOpenApplication(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.saveLocal.getDate(LanguageProvider.LanguageCorvane);
    } catch {
      return;
    }
    if (stored !== null && stored !== undefined && stored !== '') {
      return;
    }
    const alert = await this.alertController.create({
      header: 'Languages',
      mode: 'ios',
      buttons: LANGUAGES.all.map((code) => ({
        text: code,
        handler: () => {
          this.language.selectedLanguage(code);
          this.saveLocal.setDate(LanguageProvider.LanguageCorvane, code);
        },
      })),
    });
    await alert.present();
  }

  next(): void {
    void this.router.navigateByUrl('/companies');
  }

  /**
   * Opens the sign-in screen unless the router is there or on its way: a second navigation to it
   * would cancel the first one and start its work again, which at start-up delays the first screen.
   */
  private toLogin(): void {
    const heading = this.router.currentNavigation();
    const target = heading ? this.router.serializeUrl(heading.finalUrl ?? heading.extractedUrl) : this.router.url;
    if (target !== '/login') {
      void this.router.navigateByUrl('/login');
    }
  }
}
