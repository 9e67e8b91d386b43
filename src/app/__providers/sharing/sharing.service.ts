/*
 * Turns a picture reference into a full address, offers it in the share sheet under the company's
 * name and reports by toast what the user would not otherwise notice.
 */
import { Injectable, inject } from '@angular/core';

import { Company } from '../../__models/company.model';
import { ImageRef } from '../../__models/image-ref';
import { LanguageProvider } from '../language/language.provider';
import { ShareService } from '../native/share.service';
import { ServiceProvider } from '../service/service.provider';

/** Sends a company's pictures through the phone's share sheet. */
@Injectable({ providedIn: 'root' })
export class SharingService {
  private readonly share = inject(ShareService);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);

  /** The company's name goes as subject and sheet title; the picture by its full address. */
  async shareCompanyImg(company: Company, image: ImageRef | null | undefined): Promise<void> {
    const address = this.service.getFullImgPath(image);
    // A missing picture has no address; the user gets the error toast and the sheet is not opened.
    if (!address) {
      this.service.messageToast(this.service.messages.errors[1]);
      return;
    }
    const name = company?.name ?? '';
    try {
      const outcome = await this.share.share({
        text: '',
        title: name,
        files: [address],
        url: address,
        dialogTitle: name,
      });
      // 'copied' needs a word because the address went to the clipboard instead; the other
      // outcomes pass silently, a cancelled sheet among them.
      if (outcome === 'copied') {
        this.service.messageToast(this.languages.getValueForKey('photoLinkCopied'));
      }
    } catch {
      this.service.messageToast(this.service.messages.errors[1]);
    }
  }
}
