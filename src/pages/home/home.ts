import { Component, OnInit, inject, signal } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { ApiProvider, STORE_KEYS } from '../../providers/api/api';
import { failureText, isSyncData, isUsableConfig, partnerHost } from '../../providers/api/content-checks';
import { Category, Listing, MobileConfig, SyncData, Trail } from '../../providers/api/records';
import { ExitService } from '../../providers/exit/exit-service';
import { NetworkInfo } from '../../providers/network/network-info';
import { Coordinates, PositionService } from '../../providers/position/position-service';
import { SplashScreenService } from '../../providers/splash/splash-screen-service';
import { KeyValueStore } from '../../providers/store/key-value-store';

/** How long the loading indicator covers the start, and when the splash screen ends. */
export const LOADING_MS = 2800;

@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  standalone: false,
})
export class HomePage extends ScreenPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly store = inject(KeyValueStore);
  private readonly network = inject(NetworkInfo);
  private readonly position = inject(PositionService);
  private readonly splash = inject(SplashScreenService);
  private readonly exit = inject(ExitService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);

  /** Address of the banner picture; none until a configuration is known. */
  readonly bannerImage = signal<string | undefined>(undefined);
  latuser: number | undefined;
  lnguser: number | undefined;

  allCategories: Category[] = [];
  blistings: Listing[] = [];
  allTrails: Trail[] = [];
  readonly pageTitle = signal('All');
  /** The rows on display. */
  readonly filteredCategories = signal<Category[]>([]);
  /** Once true the search field takes no typing and acts as a button. */
  readonly searchDisabled = signal(false);

  constructor() {
    super();
    void this.startLoad();
  }

  ngOnInit(): void {
    this.requestPosition();
  }

  screenName(): string {
    return 'Home Page';
  }

  /** Every start with a connection fetches the configuration anew; a start without one uses the stored one. */
  private async startLoad(): Promise<void> {
    const connection = await this.network.connectionType();
    if (connection !== 'none') this.api.deleteMobileConfig();
    void this.onLoadData();
  }

  /** One pass of the load; a fetch pass that stores a configuration starts another pass. */
  async onLoadData(): Promise<void> {
    const [loading, stored] = await Promise.all([
      this.loadingCtrl.create({ message: 'Loading data...' }),
      this.api.getMobileConfig(),
    ]);
    const host = partnerHost(stored);
    if (stored && host !== undefined) await this.storedConfigPass(stored, host, loading);
    else {
      // A fetch pass never shows its indicator; do not leave it behind in the page.
      loading.remove();
      this.fetchPass();
    }
  }

  private async storedConfigPass(config: MobileConfig, host: string, loading: HTMLIonLoadingElement): Promise<void> {
    const banner = this.extractBannerImage(config);
    this.bannerImage.set(banner);
    this.store.set(STORE_KEYS.banner, banner).catch((failure: unknown) => console.log('store banner error:', failure));
    void this.onViewLoad();
    await loading.present();
    this.api.getSyncData(host).subscribe({
      next: (answer) => void this.onSyncAnswer(answer),
      error: () => this.onSyncFailed(),
    });
    setTimeout(() => this.onLoadingTimer(loading), LOADING_MS);
  }

  private async onSyncAnswer(answer: unknown): Promise<void> {
    // An answer that is no content document must not replace the town's stored content.
    if (!isSyncData(answer)) {
      this.onSyncFailed();
      return;
    }
    try {
      const stored = await this.api.storeSyncData(answer);
      if (stored === true) await this.onViewLoad();
      else await this.showExitAlert('Something is wrong');
    } catch (failure) {
      await this.showExitAlert('Something is wrong', failureText(failure));
    }
  }

  private onSyncFailed(): void {
    console.log('Partner VM connection refuse');
    void this.onViewLoad();
  }

  private onLoadingTimer(loading: HTMLIonLoadingElement): void {
    void loading.dismiss();
    this.splash.hide();
    this.disable();
    this.requestPosition();
  }

  private fetchPass(): void {
    this.api.getConfigFromCentralServer().subscribe({
      next: (answer) => void this.onConfigAnswer(answer),
      error: (failure: unknown) => void this.showExitAlert('CS not reachable', failureText(failure)),
    });
  }

  private async onConfigAnswer(answer: unknown): Promise<void> {
    const config = (answer as { result?: unknown } | null)?.result;
    // Without a partner host another pass would only fetch again, for ever.
    if (!isUsableConfig(config)) {
      this.bannerImage.set(this.extractBannerImage(undefined));
      await this.showExitAlert('CS not reachable', 'The configuration from the server is incomplete.');
      return;
    }
    this.bannerImage.set(this.extractBannerImage(config));
    const stored = await this.api.storeMobileConfig(config);
    if (stored === true) await this.onLoadData();
    else await this.showExitAlert('Something is wrong', 'Can not store partner ip');
  }

  extractBannerImage(config: MobileConfig | null | undefined): string {
    const path = config?.website?.banner?.path;
    return config && typeof path === 'string' ? path : DEFAULT_LISTING_IMAGE;
  }

  private async showExitAlert(header: string, message?: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header,
      message,
      backdropDismiss: false,
      buttons: [{ text: 'Exit', handler: () => this.exitApp() }],
    });
    await alert.present();
  }

  exitApp(): void {
    this.exit.exitApp();
  }

  /** Redraws from the stored content; keeps what it shows when nothing usable is stored. */
  async onViewLoad(): Promise<void> {
    const stored = await this.api.fetchBusinessListings();
    if (!isSyncData(stored)) return;
    this.draw(stored);
  }

  private draw(data: SyncData): void {
    this.allCategories = data.result.categories;
    this.blistings = data.result.listings;
    this.allTrails = data.result.trails ?? [];
    const topLevel = this.allCategories
      .filter((category) => category.parentId === null || category.parentId === undefined)
      .filter((category) => category.visible !== false);
    this.filteredCategories.set(topLevel.sort((a, b) => (a.sort ?? Infinity) - (b.sort ?? Infinity)));
  }

  disable(): void {
    this.searchDisabled.set(true);
  }

  getlocation(): Promise<Coordinates> {
    return this.position.getCurrentPosition();
  }

  private requestPosition(): void {
    this.getlocation().then(
      (position) => {
        this.latuser = position.latitude;
        this.lnguser = position.longitude;
      },
      () => undefined,
    );
  }
}
