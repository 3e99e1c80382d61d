import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-trailslist',
  templateUrl: 'trailslist.html',
  styleUrl: 'trailslist.scss',
  standalone: false,
})
export class TrailslistPage extends ScreenPage {
  screenName(): string | null {
    return 'TrailListPage';
  }
}
