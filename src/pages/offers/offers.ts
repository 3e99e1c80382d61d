import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-offers',
  templateUrl: 'offers.html',
  styleUrl: 'offers.scss',
  standalone: false,
})
export class OffersPage extends ScreenPage {
  screenName(): string | null {
    return 'Offers';
  }
}
