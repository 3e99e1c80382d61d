import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-businesslistings',
  templateUrl: 'businesslistings.html',
  styleUrl: 'businesslistings.scss',
  standalone: false,
})
export class BusinesslistingsPage extends ScreenPage {
  screenName(): string | null {
    return 'Business Listings';
  }
}
