import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-waypointslist',
  templateUrl: 'waypointslist.html',
  styleUrl: 'waypointslist.scss',
  standalone: false,
})
export class WaypointslistPage extends ScreenPage {
  screenName(): string | null {
    return null;
  }
}
