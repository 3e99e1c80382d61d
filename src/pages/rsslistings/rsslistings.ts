import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-rsslistings',
  templateUrl: 'rsslistings.html',
  styleUrl: 'rsslistings.scss',
  standalone: false,
})
export class RsslistingsPage extends ScreenPage {
  screenName(): string | null {
    return null;
  }
}
