import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-search',
  templateUrl: 'search.html',
  styleUrl: 'search.scss',
  standalone: false,
})
export class SearchPage extends ScreenPage {
  screenName(): string | null {
    return 'Search Page';
  }
}
