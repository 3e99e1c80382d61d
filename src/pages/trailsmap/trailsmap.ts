import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-trailsmap',
  templateUrl: 'trailsmap.html',
  styleUrl: 'trailsmap.scss',
  standalone: false,
})
export class TrailsmapPage extends ScreenPage {
  screenName(): string | null {
    return null;
  }
}
