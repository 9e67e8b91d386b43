import { Injectable } from '@angular/core';

/**
 * Saves a picture to the phone's gallery. This build carries no gallery plugin, so the picture is
 * handed to the web view as a download, which is what a browser does with a saved picture.
 */
@Injectable({ providedIn: 'root' })
export class GallerySaveService {
  /** `base64` is the picture's bytes; the file is named by `prefix` and the time. */
  async saveImage(base64: string, prefix: string, type = 'image/jpeg'): Promise<void> {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const url = URL.createObjectURL(new Blob([bytes], { type }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = `${prefix}${Date.now()}.${extensionOf(type)}`;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}

function extensionOf(type: string): string {
  const subtype = type.split('/')[1]?.replace('+xml', '').replace('jpeg', 'jpg');
  return subtype && /^[a-z0-9]+$/.test(subtype) ? subtype : 'jpg';
}
