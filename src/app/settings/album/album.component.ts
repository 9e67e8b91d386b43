/*
 * Shows and changes the logo and photos of the company held in `StatesProvider`. Entering the
 * screen loads the photo list into that company. A change runs from the picker or a question to
 * one request, and the company is altered only after the server has answered. `isSaving` is shared
 * by the logo, its removal and the photos, so one write is out at a time, and success and failure
 * both clear it. A failed write goes to `requestFailed` and leaves the company as it was.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '../../__ionic/alert.controller';

import { hasId, isRecordOf, recordsOf } from '../../__models/checks';
import { Company } from '../../__models/company.model';
import { ComponyPhoto } from '../../__models/compony-photo.model';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { StatesProvider } from '../../__providers/states/states.provider';
import { ViewPhotosOpener } from '../../view-photos/view-photos.opener';
import { NO_IMAGE } from '../image-redact/image-redact.page';
import { ImageRedactOpener } from '../image-redact/image-redact.opener';
import { savedPicture } from '../image-redact/image-redact.result';
import { AlbumStatus, KEYS_PHOTO, PhotosTab, photosOf, reachedLimit } from './album.rules';

/** The chosen company's logo and its two photo albums. */
@Component({
  selector: 'app-album',
  templateUrl: 'album.component.html',
  styleUrls: ['album.component.scss'],
  standalone: false,
})
export class AlbumComponent {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly alerts = inject(AlertController);
  private readonly imagePicker = inject(ImageRedactOpener);
  private readonly viewer = inject(ViewPhotosOpener);

  /**
   * A template reaches only members of its class, so the imported constants are offered as fields.
   */
  readonly KEYS_PHOTO = KEYS_PHOTO;
  readonly noImage = NO_IMAGE;
  photosSwitch: PhotosTab = KEYS_PHOTO.logo;
  /** A picture is on its way to the server: the boxes wait for its answer. */
  isSaving = false;

  /**
   * Read anew at each use, so the screen follows when `states.company` is replaced. Methods that
   * wait for an answer keep the company in a local first, so the answer goes to the one they asked
   * about.
   */
  get company(): Company {
    return this.states.company;
  }

  /**
   * Filtered at each read, so an update only has to replace `companies_photo`.
   */
  get imageForHeader(): ComponyPhoto[] {
    return photosOf(this.company.companies_photo, KEYS_PHOTO.header);
  }

  get imageForAlbum(): ComponyPhoto[] {
    return photosOf(this.company.companies_photo, KEYS_PHOTO.album);
  }

  /**
   * Ionic calls this at every entry, also when it shows a page it has kept, so the photos are
   * loaded again each time.
   */
  ionViewWillEnter(): void {
    const company = this.company;
    this.httpQueries.get_CompanyPhoto_ofCompany(company.id as number).subscribe({
      next: (answer) => {
        if (Array.isArray(answer)) {
          company.companies_photo = recordsOf(answer);
        }
      },
      error: (error: unknown) => this.service.requestFailed(error),
    });
  }

  changePhotosSwitch(key: PhotosTab): void {
    this.photosSwitch = key;
  }

  /**
   * A value for which `getFullImgPath` gives null or undefined is shown as `NO_IMAGE`.
   */
  picture(value: string | null | undefined): string {
    return this.service.getFullImgPath(value) ?? NO_IMAGE;
  }

  /**
   * The flag is tested before the picker opens and again after it closes, because another write
   * can start during that wait.
   */
  async loadLogo(): Promise<void> {
    if (this.isSaving) {
      return;
    }
    const company = this.company;
    const picture = savedPicture(await this.imagePicker.open(company.logo));
    // The picker hands back the logo it was given when no new picture was taken: nothing to store.
    if (picture === null || picture === company.logo || this.isSaving) {
      return;
    }
    this.isSaving = true;
    // Only the id and the new logo are sent, not the company's other fields.
    this.httpQueries.put_Company({ id: company.id, logo: picture }).subscribe({
      next: (answer) => {
        this.isSaving = false;
        // A request can succeed and still not bring this company's record, but a plain text for
        // example; the old logo then stays and the failure is told.
        if (isRecordOf(answer, company)) {
          company.logo = answer.logo ?? null;
        } else {
          this.service.requestFailed();
        }
      },
      error: (error: unknown) => {
        this.isSaving = false;
        this.service.requestFailed(error);
      },
    });
  }

  /**
   * Resolves once the alert is shown, not when it is answered; the deletion starts from the
   * handler of the second button.
   */
  async deleteLogoQuestion(): Promise<void> {
    const alert = await this.alerts.create({
      message: this.text('delete_logo'),
      buttons: [
        { text: this.text('cancel'), role: 'cancel' },
        { text: this.text('yes'), handler: () => this.deleteLOGO() },
      ],
    });
    await alert.present();
  }

  /**
   * Tests the flag itself, since time passes between the question and the tap that confirms it.
   */
  deleteLOGO(): void {
    if (this.isSaving) {
      return;
    }
    const company = this.company;
    this.isSaving = true;
    this.httpQueries.delete_CompanyLogo_ofCompany(company.id as number).subscribe({
      next: () => {
        this.isSaving = false;
        company.logo = null;
      },
      error: (error: unknown) => {
        this.isSaving = false;
        this.service.requestFailed(error);
      },
    });
  }

  /**
   * The limit is checked before the picker, so that no picture is prepared in vain: with 20 main
   * photos `reachedLimit` gives 20, `info` shows that number and the method ends.
   */
  async loadImage(status: AlbumStatus): Promise<void> {
    if (this.isSaving) {
      return;
    }
    const company = this.company;
    const limit = reachedLimit(company.companies_photo, status);
    if (limit !== null) {
      await this.info(limit);
      return;
    }
    const picture = savedPicture(await this.imagePicker.open(null));
    if (picture === null || this.isSaving) {
      return;
    }
    this.isSaving = true;
    // `status` decides the album in which `photosOf` finds the photo later.
    const record: ComponyPhoto = { id_company: company.id, photo: picture, status };
    this.httpQueries.post_CompanyPhoto_ofCompany(record).subscribe({
      next: (answer) => {
        this.isSaving = false;
        // An answer without an id is no stored photo, so it is told as a failure and the list
        // stays.
        if (hasId(answer)) {
          // The new photo goes last, and a null or missing list begins with it alone.
          company.companies_photo = [...(company.companies_photo ?? []), answer];
        } else {
          this.service.requestFailed();
        }
      },
      error: (error: unknown) => {
        this.isSaving = false;
        this.service.requestFailed(error);
      },
    });
  }

  async info(limit: number): Promise<void> {
    const alert = await this.alerts.create({
      message: `${this.text('limit_photo')} ${limit}`,
      buttons: [{ text: this.text('cancel'), role: 'cancel' }],
    });
    await alert.present();
  }

  /**
   * `index` counts within `list`, so both must come from the same album, not from the company's
   * whole photo list.
   */
  viewAlbum(list: ComponyPhoto[], index: number): Promise<void> {
    return this.viewer.open({ data: list, index });
  }

  private text(key: string): string {
    return this.languages.getValueForKey(key);
  }
}
