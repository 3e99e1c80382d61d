import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-about2',
  templateUrl: 'about2.html',
  styleUrl: 'about2.scss',
  standalone: false,
})
export class About2Page extends ScreenPage {
  screenName(): string | null {
    return null;
  }
}
