import { registerIcons } from '../../components/icons/register-icons';
import logoFacebook from 'ionicons-svg/logo-facebook.svg';
import logoInstagram from 'ionicons-svg/logo-instagram.svg';
import logoTwitter from 'ionicons-svg/logo-twitter.svg';
import mail from 'ionicons-svg/mail.svg';
import { iconData } from '../../components/icons/icon-data';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { PUBLISHER_LINKS } from '../about/about-links';

// The icons this screen shows, registered with its chunk so that none is fetched at run time.
registerIcons({
  'logo-facebook': iconData(logoFacebook),
  'logo-instagram': iconData(logoInstagram),
  'logo-twitter': iconData(logoTwitter),
  mail: iconData(mail),
});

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

  /** The publisher's contact buttons: icon-only, so each carries its name for screen readers. */
  protected readonly contactButtons = [
    { label: 'Facebook', icon: 'logo-facebook', url: PUBLISHER_LINKS.facebook },
    { label: 'Instagram', icon: 'logo-instagram', url: PUBLISHER_LINKS.instagram },
    { label: 'Twitter', icon: 'logo-twitter', url: PUBLISHER_LINKS.twitter },
    { label: 'Email The Brindlow App', icon: 'mail', url: PUBLISHER_LINKS.mail },
  ] as const;

  screenName(): null {
    return null;
  }

  openWeb(url: string | undefined): void {
    this.browser.open(url, '_system', 'location=yes');
  }
}
