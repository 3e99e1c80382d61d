import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ABOUT_ADDRESSES } from '../../data/config';
import { STORE_KEYS } from '../../providers/api/api';
import { JsonHttp } from '../../providers/http/json-http';
import { ionicReady } from '../../testing/ionic';
import { MemoryKeyValueStore } from '../../testing/doubles/memory-key-value-store';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { RecordingSystemBrowser } from '../../testing/doubles/recording-system-browser';
import { About1Page } from '../about1/about1';
import { About1PageModule } from '../about1/about1.module';
import { About2Page } from '../about2/about2';
import { About2PageModule } from '../about2/about2.module';
import { AboutPage } from './about';
import { AboutPageModule } from './about.module';

describe('the about screens', () => {
  let nav: { push: ReturnType<typeof vi.fn> };
  let store: MemoryKeyValueStore;

  beforeEach(() => {
    nav = { push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [AboutPageModule, About1PageModule, About2PageModule],
      providers: [
        provideIonicAngular(),
        ...PLATFORM_DOUBLES,
        { provide: IonNav, useValue: nav },
        { provide: JsonHttp, useValue: {} },
      ],
    });
    store = TestBed.inject(MemoryKeyValueStore);
  });

  describe('AboutPage', () => {
    let fixture: ComponentFixture<AboutPage>;
    const banner = (): HTMLImageElement | null => (fixture.nativeElement as HTMLElement).querySelector('img.about-banner');

    async function enter(): Promise<void> {
      fixture.componentInstance.screenActivated();
      await vi.waitFor(() => expect(store.requests.at(-1)).toEqual({ operation: 'get', key: STORE_KEYS.banner }));
      await ionicReady(fixture);
    }

    beforeEach(async () => {
      fixture = TestBed.createComponent(AboutPage);
      await ionicReady(fixture);
    });

    it('shows no picture without a stored banner, and the stored one from the next entry on', async () => {
      await enter();
      expect(banner()).toBeNull();
      store.seed({ [STORE_KEYS.banner]: 'http://host/media/banner.jpg' });
      await enter();
      expect(banner()?.getAttribute('src')).toBe('http://host/media/banner.jpg');
    });

    it('a failed read writes a log line and keeps the banner on screen', async () => {
      store.seed({ [STORE_KEYS.banner]: 'http://host/media/banner.jpg' });
      await enter();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      store.failOn('get');
      fixture.componentInstance.screenActivated();
      await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
      await ionicReady(fixture);
      expect(banner()?.getAttribute('src')).toBe('http://host/media/banner.jpg');
      log.mockRestore();
    });

    it('lists its two entries, each pushing its screen without parameters', async () => {
      const entries = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.about-entry'));
      expect(entries.map((entry) => entry.textContent?.trim())).toEqual(['About The Brindlow App', 'About Varnotek']);
      expect(entries.every((entry) => entry.querySelector('ion-icon[name="information-circle"]'))).toBe(true);
      entries[0].click();
      entries[1].click();
      expect(nav.push.mock.calls).toEqual([[About1Page], [About2Page]]);
      expect(fixture.componentInstance.screenName()).toBe('AboutPage');
    });
  });

  it('the about-the-app screen opens its four contact addresses in the system browser', async () => {
    const fixture = TestBed.createComponent(About1Page);
    await ionicReady(fixture);
    const buttons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.contact-buttons ion-button'));
    // Ionic hands the host's label on to its inner button.
    const names = buttons.map((button) => button.shadowRoot?.querySelector('button')?.getAttribute('aria-label'));
    expect(names).toEqual(['Facebook', 'Instagram', 'Twitter', 'Email The Brindlow App']);
    buttons.forEach((button) => button.click());
    const opened = TestBed.inject(RecordingSystemBrowser).opened;
    expect(opened.map(({ url }) => url)).toEqual([
      ABOUT_ADDRESSES.publisherFacebookUrl,
      ABOUT_ADDRESSES.publisherInstagramUrl,
      ABOUT_ADDRESSES.publisherTwitterUrl,
      `mailto:${ABOUT_ADDRESSES.appContactMail}?Subject=Mail%20to%20Brindlow%20App`,
    ]);
    expect(opened.every(({ target, options }) => target === '_system' && options === 'location=yes')).toBe(true);
    expect(new URL(opened[3].url).searchParams.get('Subject')).toBe('Mail to Brindlow App');
    expect(fixture.componentInstance.screenName()).toBeNull();
  });

  it('the about-the-maker screen shows three plain links that leave the app', async () => {
    const fixture = TestBed.createComponent(About2Page);
    await ionicReady(fixture);
    const links = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLAnchorElement>('.maker-links a'));
    expect(links.map((link) => link.textContent?.trim())).toEqual([
      'Visit Our Website', 'Email Uk Varnotek', `Tel: ${ABOUT_ADDRESSES.makerPhone}`,
    ]);
    const expected = [
      ABOUT_ADDRESSES.makerWebsiteUrl,
      `mailto:${ABOUT_ADDRESSES.makerContactMail}?Subject=Mail%20to%20Uk%20Varnotek`,
      `tel:${ABOUT_ADDRESSES.makerPhone.replace(/\s+/g, '')}`,
    ];
    expect(links.map((link) => link.getAttribute('href'))).toEqual(expected);
    const clicks = links.map((link) => {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      return click.defaultPrevented;
    });
    expect(clicks).toEqual([true, true, true]);
    expect(TestBed.inject(RecordingSystemBrowser).opened.map(({ url }) => url)).toEqual(expected);
    expect(fixture.componentInstance.screenName()).toBeNull();
  });
});
