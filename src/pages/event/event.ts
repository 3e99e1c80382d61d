import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-event',
  templateUrl: 'event.html',
  styleUrl: 'event.scss',
  standalone: false,
})
export class EventPage extends ScreenPage {
  screenName(): string | null {
    return 'Whats On';
  }
}
