/*
 * Shows the choice of working with named workers and the worker tiles, reading both from the
 * shared app state and sending changes of the choice to the server. The flag on the company record
 * changes once the server has answered, not at the press, and several saves may be out at once.
 * Adding or opening a worker leads to the same editor route; a worker passed in the navigation
 * state is what tells the two apart.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '../../__ionic/alert.controller';

import { isRecord } from '../../__models/checks';
import { WorkModel } from '../../__models/work.model';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { limitText } from '../../__providers/language/assembled-texts';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { StatesProvider } from '../../__providers/states/states.provider';
import { canAddWorker, largeTiles, WORKERS_LIMIT } from './workers.rules';

const NO_USER = 'assets/imgs/no-user.png';

/**
 * Whether the company works with named workers, and its workers as tiles. The workers are the app
 * state's; this screen only reads them.
 */
@Component({
  selector: 'app-workers',
  templateUrl: 'workers.component.html',
  styleUrls: ['workers.component.scss'],
  standalone: false,
})
export class WorkersComponent {
  readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);

  /**
   * Worked out when the screen has been entered, so a list that grows from 4 to 5 while it is open
   * keeps large tiles until the next entry.
   */
  masterLen = false;
  /** Presses of the choice whose answer is still out. */
  pending = 0;
  /** Only the newest press decides: an earlier answer arriving later is older news. */
  private lastPress = 0;

  /** The workers could not be loaded: the screen offers to try again rather than showing none. */
  get loadFailed(): boolean {
    return this.states.resourcesLoad === 'failed';
  }

  reloadWorkers(): void {
    this.states.retryResources();
  }

  /**
   * A new array on each read: sorting or trimming it leaves the app state's list alone, but the
   * records in it are shared.
   */
  get resources(): WorkModel[] {
    return [...this.states.resources];
  }

  get isWorkers(): boolean {
    return this.states.company?.is_workers === true;
  }

  ionViewDidEnter(): void {
    this.masterLen = largeTiles(this.states.resources.length);
  }

  photo(worker: WorkModel): string {
    return this.service.getFullImgPath(worker.logo) ?? NO_USER;
  }

  saveToServer_changeIsWorker(value: boolean): void {
    // Each call keeps its own number. After two presses the newest is 2, so the answer to press 1
    // changes no flag and its failure shows no toast.
    const press = ++this.lastPress;
    const company = this.states.company;
    this.pending++;
    this.httpQueries.put_Company({ id: company.id, is_workers: value }).subscribe({
      next: (answer) => {
        // Lowered before the checks, so outdated answers count as well. The counter relies on each
        // save giving exactly one answer or one error.
        this.pending--;
        // The company may have been switched while the save was out; comparing the object keeps a
        // late answer from being written to a record no longer in use.
        if (press === this.lastPress && this.states.company === company && isRecord(answer)) {
          company.is_workers = answer.is_workers;
        }
      },
      error: (error: unknown) => {
        this.pending--;
        if (press === this.lastPress) {
          this.service.requestFailed(error);
        }
      },
    });
  }

  createWorker(): void {
    // With 19 workers the editor opens for the 20th; with 20 the alert takes its place.
    if (!canAddWorker(this.states.resources.length)) {
      void this.info(WORKERS_LIMIT);
      return;
    }
    void this.router.navigateByUrl('/tabs/settings/workers/new-worker');
  }

  async info(limit: number): Promise<void> {
    const alert = await this.alerts.create({
      message: limitText(this.languages, 'limit_workers', limit),
      buttons: [{ text: this.languages.getValueForKey('cancel'), role: 'cancel' }],
    });
    await alert.present();
  }

  selectWorker(worker: WorkModel): void {
    void this.router.navigateByUrl('/tabs/settings/workers/new-worker', { state: { resource: worker } });
  }
}
