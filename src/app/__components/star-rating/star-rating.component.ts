import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { star, starOutline } from 'ionicons/icons';

import { starStates } from './star-rating.rules';

/** Five read-only stars for an average mark. */
@Component({
  selector: 'app-star-rating',
  templateUrl: 'star-rating.component.html',
  styleUrls: ['star-rating.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StarRatingComponent {
  stars: boolean[] = starStates(0);
  filled = 0;
  // Drawn inline: five icon elements a rating, each with a shadow tree, were most of a list's stars.
  readonly star = star;
  readonly starOutline = starOutline;

  /**
   * An average of 3.6 gives three true values, so `filled` becomes 3.
   */
  @Input() set rating(average: number | null | undefined) {
    this.stars = starStates(average);
    this.filled = this.stars.filter(Boolean).length;
  }
}
