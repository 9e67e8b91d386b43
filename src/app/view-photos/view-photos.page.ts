/*
 * Shows photos as slides side by side and runs save, share and delete on the selected one.
 * ngOnInit turns the inputs into the page's own state; from then on slideChanged() takes the
 * selected index from the scroll position, while showSlide() scrolls to a given index. The options
 * alert passes the selected index to the chosen action. A successful deletion updates the shared
 * company's photo list and then closes the viewer, with one flag guarding against a second
 * dismissal.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { AlertController } from '../__ionic/alert.controller';
import { ModalController } from '../__ionic/modal.controller';
import type { AlertButton } from '@ionic/core/components';

import { HttpQueriesProvider } from '../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../__providers/language/language.provider';
import { GalleryAccessRefused, GallerySaveService } from '../__providers/native/gallery-save.service';
import { StoragePermissionService } from '../__providers/native/storage-permission.service';
import { ServiceProvider } from '../__providers/service/service.provider';
import { SharingService } from '../__providers/sharing/sharing.service';
import { StatesProvider } from '../__providers/states/states.provider';
import { base64Of, positionTitle, slideAt, typeOf, ViewedPhoto, withoutPhoto } from './view-photos.rules';

/** Saved pictures are named with this prefix on the phone. */
export const GALLERY_PREFIX = 'razo_adm_';
/** A picture download that has not finished by then has failed. */
const DOWNLOAD_TIMEOUT_MS = 30000;

/** Reads a picture straight from its address, without the platform server's headers, as a data address. */
export async function toDataUrl(address: string): Promise<string> {
  // The signal also covers reading the body below, so a download that stalls halfway is rejected
  // too.
  const answer = await fetch(address, { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
  // fetch resolves for statuses such as 404 as well; without this check an error page would be
  // saved as a picture.
  if (!answer.ok) {
    throw new Error(`download failed: ${answer.status}`);
  }
  // Drops parameters after the type: 'image/png; charset=x' becomes 'image/png'. A missing or
  // empty header counts as 'image/jpeg'.
  const type = answer.headers.get('Content-Type')?.split(';')[0].trim() || 'image/jpeg';
  return `data:${type};base64,${bytesToBase64(new Uint8Array(await answer.arrayBuffer()))}`;
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack for a large picture.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    // Each byte becomes one character with a code from 0 to 255, the range btoa accepts. A picture
    // of 70000 bytes takes three slices: 32768, 32768 and 4464.
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

/**
 * The full-screen photo viewer: a list of photos as slides, starting at a chosen one; the photo on
 * screen can be saved, shared and, where the opener allows it, deleted as a company photo.
 */
@Component({
  selector: 'app-view-photos',
  templateUrl: 'view-photos.page.html',
  styleUrls: ['view-photos.page.scss'],
  standalone: false,
})
export class ViewPhotosPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly states = inject(StatesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);
  private readonly sharing = inject(SharingService);
  private readonly gallery = inject(GallerySaveService);
  private readonly permissions = inject(StoragePermissionService);
  private readonly zone = inject(NgZone);

  @Input() data: ViewedPhoto[] = [];
  @Input() index = 0;
  @Input() is_with_delete: boolean | null | undefined;

  /**
   * A static query is resolved before the first change detection, so the element must not sit
   * inside a conditional block of the template.
   */
  @ViewChild('slides', { static: true }) slides?: ElementRef<HTMLElement>;

  item: readonly ViewedPhoto[] = [];
  selectedIndex = 0;
  isWithDelete = true;
  hasWriteAccess = false;
  /** A deletion is out: the options offer no second one. */
  isDeleting = false;

  private resizeObserver?: ResizeObserver;
  private closed = false;

  ngOnInit(): void {
    this.item = Array.isArray(this.data) ? this.data : [];
    // Anything that is not a number starts at 0, and the next line keeps the start within the
    // list: with 3 photos, 9 becomes 2 and -1 becomes 0. An empty list gives 0.
    const start = Math.trunc(Number(this.index) || 0);
    this.selectedIndex = Math.min(Math.max(start, 0), Math.max(this.item.length - 1, 0));
    this.isWithDelete = this.is_with_delete !== false;
    void this.checkPermissions();
  }

  ngAfterViewInit(): void {
    const slides = this.slides?.nativeElement;
    if (!slides || typeof ResizeObserver === 'undefined') {
      return;
    }
    // The modal lays the slides out while it opens, and again when the phone turns: each time the
    // photo on screen must stay the selected one.
    this.zone.runOutsideAngular(() => {
      // Outside the Angular zone a resize starts no change detection. The jump is instant because
      // a smooth scroll would pass through other positions before reaching the selected photo.
      this.resizeObserver = new ResizeObserver(() => this.showSlide(this.selectedIndex, 'instant'));
      this.resizeObserver.observe(slides);
    });
  }

  /**
   * Marks the viewer as closed, so a deletion answered after it is gone does not dismiss another
   * modal.
   */
  ngOnDestroy(): void {
    this.closed = true;
    this.resizeObserver?.disconnect();
  }

  get title(): string {
    return positionTitle(this.selectedIndex, this.item.length);
  }

  photoAddress(photo: ViewedPhoto): string | null {
    return this.service.getFullImgPath(photo?.photo);
  }

  /**
   * When no slide can be worked out, for example while the width is 0, the last selected index is
   * kept.
   */
  slideChanged(): void {
    const slides = this.slides?.nativeElement;
    const position = slides ? slideAt(slides.scrollLeft, slides.clientWidth, this.item.length) : null;
    if (position !== null) {
      this.selectedIndex = position;
    }
  }

  /**
   * Only scrolls; selectedIndex follows when slideChanged() reads the new position.
   */
  goTo(index: number): void {
    this.showSlide(index, 'smooth');
  }

  closeModal(): void {
    if (!this.closed) {
      this.closed = true;
      void this.modals.dismiss();
    }
  }

  /**
   * The handlers read selectedIndex when pressed, not when the alert is built. They return
   * undefined, since a handler returning false would keep an Ionic alert open.
   */
  async selectOprions(): Promise<void> {
    const buttons: AlertButton[] = [
      { text: this.text('save'), handler: () => void this.saveToGallery(this.selectedIndex) },
      { text: this.text('send'), handler: () => void this.sendOprions(this.selectedIndex) },
    ];
    if (this.isWithDelete) {
      buttons.push({ text: this.text('delete'), handler: () => void this.deletePhotoConfirm(this.selectedIndex) });
    }
    const alert = await this.alerts.create({ cssClass: 'photo-options', buttons });
    await alert.present();
  }

  async saveToGallery(index: number): Promise<void> {
    const address = this.photoAddress(this.item[index]);
    // Not awaited: the download goes on while the user is being asked, and the gallery call below
    // has its own way of reporting refused access.
    if (!this.hasWriteAccess) {
      void this.checkPermissions();
    }
    try {
      // Thrown inside the try, so a missing address ends in the same toast as a failed download.
      if (!address) {
        throw new Error('the photo has no address');
      }
      const dataUrl = await toDataUrl(address);
      await this.gallery.saveImage(base64Of(dataUrl), GALLERY_PREFIX, typeOf(dataUrl));
      this.service.messageToast(this.text('saveImage'));
    } catch (error) {
      this.service.messageToast(
        error instanceof GalleryAccessRefused ? this.text('galleryAccessRefused') : this.service.messages.errors[1],
      );
    }
  }

  sendOprions(index: number): Promise<void> {
    return this.sharing.shareCompanyImg(this.states.company, this.item[index]?.photo);
  }

  /**
   * The index is fixed when the question opens, so yes deletes the photo that was asked about.
   */
  async deletePhotoConfirm(index: number): Promise<void> {
    if (this.isDeleting) {
      return;
    }
    const alert = await this.alerts.create({
      header: this.text('deleteImage_title'),
      message: this.text('deleteImage'),
      buttons: [
        { text: this.text('no'), role: 'cancel' },
        { text: this.text('yes'), handler: () => this.deletePhoto(index) },
      ],
    });
    await alert.present();
  }

  /**
   * Callers do not wait for this, so both permission calls catch their failures. The result of the
   * request is not read back: hasWriteAccess stays false until the next check, which Save starts.
   */
  async checkPermissions(): Promise<void> {
    try {
      this.hasWriteAccess = await this.permissions.hasWriteAccess();
    } catch {
      this.hasWriteAccess = false;
    }
    if (!this.hasWriteAccess) {
      await this.permissions.requestWriteAccess().catch(() => undefined);
    }
  }

  private deletePhoto(index: number): void {
    const photo = this.item[index];
    // Tested again here, because yes can be pressed twice before the first request is answered.
    if (this.isDeleting || !photo) {
      return;
    }
    this.isDeleting = true;
    // Kept in a constant, so the answer changes the company the request was sent for, even if the
    // current one has been replaced meanwhile.
    const company = this.states.company;
    this.httpQueries.delete_CompanyPhoto_ofCompany(photo.id as number, company.id as number).subscribe({
      next: () => {
        this.isDeleting = false;
        company.companies_photo = withoutPhoto(company.companies_photo, photo.id);
        this.service.messageToast(this.text('mapCompanyDeleted'));
        this.closeModal();
      },
      error: (error: unknown) => {
        // The viewer stays open, and lowering the flag allows another try.
        this.isDeleting = false;
        this.service.requestFailed(error);
      },
    });
  }

  private showSlide(index: number, behavior: ScrollBehavior): void {
    const slides = this.slides?.nativeElement;
    // Before layout the width is 0 and each index would scroll to 0, so nothing is done. At a
    // width of 320, index 2 scrolls to 640.
    if (slides && slides.clientWidth > 0) {
      slides.scrollTo({ left: index * slides.clientWidth, behavior });
    }
  }

  private text(key: string): string {
    return this.languages.getValueForKey(key);
  }
}
