import { inject } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { Waypoint } from '../../providers/api/records/records';
import { TrailWalk } from './trail-walk';

/**
 * Base of the trail screens that follow the walker (the trail map, the waypoints list): the walk
 * runs while the screen is on display, whether it got there by a push, a pop or a return to its tab.
 * The screen provides its own `TrailWalk`.
 */
export abstract class WalkedScreenPage extends ScreenPage {
  protected readonly walk = inject<TrailWalk<Waypoint>>(TrailWalk);

  ionViewWillEnter(): void {
    this.walk.enter();
  }

  ionViewWillLeave(): void {
    this.walk.leave();
  }

  /** Back on display by a return to its tab: follow the walker again. */
  screenActivated(): void {
    this.walk.enter();
  }

  /** Another screen or tab took its place. */
  screenDeactivated(): void {
    this.walk.leave();
  }
}
