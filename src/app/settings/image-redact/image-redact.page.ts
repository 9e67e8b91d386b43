import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { AlertController } from '../../__ionic/alert.controller';
import { ModalController } from '../../__ionic/modal.controller';
import { Subscription } from 'rxjs';

import { ImageRef } from '../../__models/image-ref';
import { CanvasImgProvider, JPEG_DATA_PREFIX } from '../../__providers/canvas-img/canvas-img.provider';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { CameraService, PictureSource } from '../../__providers/native/camera.service';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { ImageRedactResult } from './image-redact.result';

export const NO_IMAGE = '/assets/imgs/noImg.jpg';

/** A plugin that hands back bare base64 text: the picker reads it as a JPEG. */
function asDataAddress(picture: string): string {
  return picture.startsWith('data:') ? picture : JPEG_DATA_PREFIX + picture;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * The modal through which a screen obtains a picture: the current one, or a new photo from the
 * camera or the library, scaled to the stored size. It never stores anything itself.
 */
@Component({
  selector: 'app-image-redact',
  templateUrl: 'image-redact.page.html',
  styleUrls: ['image-redact.page.scss'],
  standalone: false,
})
export class ImageRedactPage implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly camera = inject(CameraService);
  private readonly scaler = inject(CanvasImgProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);

  /** The picture to start from: a server path, an address, an inline JPEG, or nothing. */
  @Input() body: ImageRef | null | undefined;

  @ViewChild('canvas', { static: true }) canvas?: ElementRef<HTMLCanvasElement>;

  currentImage: ImageRef = '';
  readonly format64Base = JPEG_DATA_PREFIX;
  /** A new picture is being scaled: Save waits for it. */
  isWorking = false;

  private scaling?: Subscription;
  private closed = false;

  ngOnInit(): void {
    if (this.body) {
      this.currentImage = this.body;
    }
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.scaling?.unsubscribe();
  }

  preview(): string {
    return this.service.getFullImgPath(this.currentImage) ?? NO_IMAGE;
  }

  newPhoto(): Promise<void> {
    return this.takePicture('camera');
  }

  inGalery(): Promise<void> {
    return this.takePicture('photos');
  }

  cancel(): void {
    this.close({ status: 'cancel' });
  }

  save(): void {
    if (!this.isWorking) {
      this.close({ status: 'save', body: this.currentImage });
    }
  }

  private async takePicture(source: PictureSource): Promise<void> {
    let picture: string | null;
    try {
      picture = await this.camera.getPicture(source);
    } catch (error) {
      if (!this.closed) {
        void this.showError(errorText(error));
      }
      return;
    }
    if (picture === null || this.closed) {
      return;
    }
    // Busy only from here: a chooser that never reports its closing must not block Save.
    this.isWorking = true;
    // Only the latest picture may become the current one: an earlier one still scaling is dropped.
    this.scaling?.unsubscribe();
    this.scaling = this.scaler.set64Base(this.surface(), asDataAddress(picture)).subscribe({
      next: (scaled) => {
        this.isWorking = false;
        this.currentImage = scaled;
      },
      error: () => {
        this.isWorking = false;
        void this.showError('');
      },
    });
  }

  private surface(): HTMLCanvasElement {
    return this.canvas?.nativeElement ?? document.createElement('canvas');
  }

  private async showError(subHeader: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.languages.getValueForKey('error'),
      subHeader: subHeader || undefined,
      message: this.languages.getValueForKey('error_img'),
      buttons: ['Ok'],
    });
    await alert.present();
  }

  private close(result: ImageRedactResult): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    // A picture still scaling arrives after the opener has its result: it must change nothing.
    this.scaling?.unsubscribe();
    void this.modals.dismiss(result);
  }
}
