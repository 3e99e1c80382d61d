import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { MAKER_LINKS } from '../about/about-links';

/** About the app platform's maker, with its contact links. Reports nothing. */
@Component({
  selector: 'page-about2',
  templateUrl: 'about2.html',
  styleUrl: 'about2.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class About2Page extends ScreenPage {
  private readonly browser = inject(SystemBrowser);

  protected readonly links: typeof MAKER_LINKS;

  constructor() {
    super();
    // Not a field initializer: the unit-test transform misses an imported constant standing alone there.
    this.links = MAKER_LINKS;
  }

  screenName(): null {
    return null;
  }

  /**
   * The links are plain links, but they leave the app through the system browser: followed in
   * place, a link would replace the app itself in a browser or a web view.
   */
  protected follow(click: Event, url: string | undefined): void {
    click.preventDefault();
    this.browser.open(url);
  }
}
