import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-maps',
  templateUrl: 'maps.html',
  styleUrl: 'maps.scss',
  standalone: false,
})
export class MapsPage extends ScreenPage {
  screenName(): string | null {
    return null;
  }
}
