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
import { trash } from 'ionicons/icons';

import { ShownMessage } from '../chat-day-groups.rules';

/** The trash icon's outline: its shapes but the one that Ionic leaves unfilled. */
const DELETE_PATH = [...trash.matchAll(/<path d='([^']*)'(?! class='ionicon-fill-none')/g)].map((m) => m[1]).join(' ');

/**
 * Blocks drawn since the last frame. They are measured together in the next one, all heights read
 * before any is written: a write between two reads would lay the whole history out again.
 */
const unmeasured = new Set<HTMLElement>();

function measureInNextFrame(host: HTMLElement, zone: NgZone): void {
  if (unmeasured.size === 0) {
    zone.runOutsideAngular(() => requestAnimationFrame(measureDrawnBlocks));
  }
  unmeasured.add(host);
}

function measureDrawnBlocks(): void {
  const blocks = [...unmeasured].filter((host) => host.isConnected);
  unmeasured.clear();
  const heights = blocks.map((host) => host.offsetHeight);
  blocks.forEach((host, i) => {
    host.style.setProperty('contain-intrinsic-size', `auto ${heights[i]}px`);
    host.classList.add('skipped-out-of-view');
  });
}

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

  protected readonly deletePath = DELETE_PATH;

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly zone = inject(NgZone);

  /**
   * A new block is laid out in full first: the place of the message the user is reading is kept by
   * the height the older page adds, which must be the real one. From its first frame on it may be
   * skipped, with that height.
   */
  ngAfterViewInit(): void {
    measureInNextFrame(this.host.nativeElement, this.zone);
  }
}
