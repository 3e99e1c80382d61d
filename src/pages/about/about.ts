import { registerIcons } from '../../components/icons/register-icons';
import informationCircle from 'ionicons-svg/information-circle.svg';
import { iconData } from '../../components/icons/icon-data';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { ApiProvider } from '../../providers/api/api';
import { About1Page } from '../about1/about1';
import { About2Page } from '../about2/about2';
import { ScreenAddress } from '../../providers/address/screen-address';

// The icons this screen shows, registered with its chunk so that none is fetched at run time.
registerIcons({ 'information-circle': iconData(informationCircle) });

/** The banner and the two about entries; root of the "About" tab, created once. */
@Component({
  selector: 'page-about',
  templateUrl: 'about.html',
  styleUrl: 'about.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AboutPage extends ScreenPage {
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(IonNav);

  /** The stored banner address; none until one is stored. */
  readonly aboutBanner = signal<string | undefined>(undefined);
  /** The banner's fallback, as on the home screen. */
  protected readonly defaultImage: string;

  constructor() {
    super();
    // Set here, not as a field initializer: the unit-test transform misses an imported constant there.
    this.defaultImage = DEFAULT_LISTING_IMAGE;
  }

  screenName(): string {
    return 'AboutPage';
  }

  screenAddress(): ScreenAddress {
    return { kind: 'about' };
  }

  /** Every entry, tab returns included: the content load may have stored a new banner meanwhile. */
  screenActivated(): void {
    void this.readBanner();
  }

  async readBanner(): Promise<void> {
    try {
      this.aboutBanner.set(await this.api.getBanner());
    } catch (failure) {
      console.log('about banner read error:', failure);
    }
  }

  onLoadAbout1(): void {
    void this.nav.push(About1Page);
  }

  onLoadAbout2(): void {
    void this.nav.push(About2Page);
  }
}
