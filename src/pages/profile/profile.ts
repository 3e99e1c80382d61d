import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-profile',
  templateUrl: 'profile.html',
  styleUrl: 'profile.scss',
  standalone: false,
})
export class ProfilePage extends ScreenPage {
  screenName(): string | null {
    return 'Search Page';
  }
}
