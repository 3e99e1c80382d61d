import { Component } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';

@Component({
  selector: 'page-businessdetail',
  templateUrl: 'businessdetail.html',
  styleUrl: 'businessdetail.scss',
  standalone: false,
})
export class BusinessdetailPage extends ScreenPage {
  screenName(): string | null {
    return null;
  }
}
