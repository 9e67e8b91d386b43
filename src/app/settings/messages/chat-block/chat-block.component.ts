import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  Output,
  inject,
} from '@angular/core';

import { ShownMessage } from '../chat-day-groups.rules';

/**
 * The bubbles of one hour of a conversation's day. Drawn when its own messages change; once drawn,
 * out of view it is neither laid out nor painted, so that a history of thousands costs what is near
 * the screen.
 */
@Component({
  selector: 'app-chat-block',
  templateUrl: 'chat-block.component.html',
  styleUrls: ['chat-block.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatBlockComponent implements AfterViewInit {
  @Input({ required: true }) items: readonly ShownMessage[] = [];
  @Input() own = 'admin';
  @Input() partner = 'user';
  @Output() readonly remove = new EventEmitter<ShownMessage>();

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly zone = inject(NgZone);

  /**
   * A new block is laid out in full first: the place of the message the user is reading is kept by
   * the height the older page adds, which must be the real one. From its first frame on it may be
   * skipped, with that height.
   */
  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        const host = this.host.nativeElement;
        host.style.setProperty('contain-intrinsic-size', `auto ${host.offsetHeight}px`);
        host.classList.add('skipped-out-of-view');
      }),
    );
  }
}
