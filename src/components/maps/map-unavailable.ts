import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Stands where a map would be when Google's script is missing. */
@Component({
  selector: 'app-map-unavailable',
  template: '<p>Map unavailable</p>',
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      min-height: 80px;
      background: #eceff1;
      // 6.3:1 on the grey behind it.
      color: #455a64;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MapUnavailableComponent {}
