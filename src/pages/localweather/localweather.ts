import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-localweather',
  templateUrl: 'localweather.html',
  styleUrl: 'localweather.scss',
  standalone: false,
})
export class LocalweatherPage extends ScreenPage {
  screenName(): string | null {
    return 'Weather Page';
  }
}
