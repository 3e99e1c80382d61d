import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What an empty list says instead of nothing. */
export const NO_MATCHES = 'No matches';
export const EMPTY_CATEGORY = 'Nothing is listed in this category yet.';
export const NO_EVENTS = 'Nothing is on at the moment.';
export const NO_WAYPOINTS = 'This trail has no points yet.';

/**
 * The one short line that stands where a list has nothing to show. A status, so a screen reader
 * says it when it appears (a search that stops matching, for one).
 */
@Component({
  selector: 'app-empty-line',
  template: '<ng-content />',
  host: { role: 'status', class: 'empty-line' },
  styles: `
    :host {
      display: block;
      padding: 24px 16px;
      color: var(--ion-text-color, #000);
      font-size: 1rem;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EmptyLineComponent {}
