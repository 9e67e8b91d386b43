import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * What a screen shows in place of its data when the load failed or was refused: a line that says
 * so and a button that tries again. Never the empty state, which would say there is no data.
 */
@Component({
  selector: 'app-load-failed',
  templateUrl: 'load-failed.component.html',
  styleUrls: ['load-failed.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoadFailedComponent {
  /** The dictionary key of the line. */
  @Input() text = 'loadError';
  @Output() readonly retry = new EventEmitter<void>();
}
