import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-waypointdetails',
  templateUrl: 'waypointdetails.html',
  styleUrl: 'waypointdetails.scss',
  standalone: false,
})
export class WaypointdetailsPage extends ScreenPage {
  screenName(): string | null {
    return null;
  }
}
