import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-about1',
  templateUrl: 'about1.html',
  styleUrl: 'about1.scss',
  standalone: false,
})
export class About1Page extends ScreenPage {
  screenName(): string | null {
    return null;
  }
}
