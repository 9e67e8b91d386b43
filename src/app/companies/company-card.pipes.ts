import { Pipe, PipeTransform } from '@angular/core';

import { environment } from '../../environments/environment';
import { ImageRef, fullImagePath } from '../__models/image-ref';
import { ShortCompany } from '../__models/company.model';
import { badgeText, companyAddress } from './company-card.rules';

// Pure pipes: a card's texts and pictures are worked out when what they read changes, not at each
// check of the list. The live counts replace a card's lists, and a failed logo its reference.

/** A picture's full address, or null when there is none. */
@Pipe({ name: 'imagePath' })
export class ImagePathPipe implements PipeTransform {
  transform(value: ImageRef | null | undefined): string | null {
    return fullImagePath(value, environment.host);
  }
}

/** A marker's number, or null when there is nothing to mark. */
@Pipe({ name: 'cardBadge' })
export class CardBadgePipe implements PipeTransform {
  transform(marks: readonly unknown[] | null | undefined): string | null {
    const count = marks?.length ?? 0;
    return count > 0 ? badgeText(count) : null;
  }
}

/** The card's address line in the language shown. */
@Pipe({ name: 'companyAddress' })
export class CompanyAddressPipe implements PipeTransform {
  transform(company: ShortCompany, langCurrent: string): string {
    return companyAddress(company, langCurrent);
  }
}
