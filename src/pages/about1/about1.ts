import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { PUBLISHER_LINKS } from '../about/about-links';

/** About the app and its publisher, with the publisher's contact buttons. Reports nothing. */
@Component({
  selector: 'page-about1',
  templateUrl: 'about1.html',
  styleUrl: 'about1.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class About1Page extends ScreenPage {
  private readonly browser = inject(SystemBrowser);

  protected readonly links = PUBLISHER_LINKS;

  screenName(): null {
    return null;
  }

  openWeb(url: string | undefined): void {
    this.browser.open(url, '_system', 'location=yes');
  }
}
