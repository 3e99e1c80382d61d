import { Injectable, Injector, inject, signal } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, shareReplay } from 'rxjs';
import { DownloadProgress } from '../../http/json-http';
import { DEFAULT_LISTING_IMAGE } from '../../../data/config';
import { NetworkInfo } from '../../network/network-info';
import { SplashScreenService } from '../../splash/splash-screen-service';
import { ValueRefusedError } from '../../store/value-refused';
import { ApiProvider } from '../api';
import { SyncOutcome } from '../sync/content-requests';
import { NotContentError } from '../sync/stored-document';
import { ContentAge } from '../sync/content-age';
import { isUsableConfig, partnerHost } from '../records/partner-host';
import { failureText } from './failure-text';
import { loadingController } from '../../overlays/late-overlays';
import { FirstScreenContent } from '../parts/content-summary';
import { MobileConfig } from '../records/records';
import { SyncBody } from '../sync/sync-body';
import { SyncValidator } from '../sync/sync-validator';

/** How a sync pass ended: a new document stored, the stored one confirmed as current, or neither. */
export type SyncResult = 'new' | 'same' | 'failed';

/** How long the loading indicator covers the start, and when the splash screen ends. */
export const LOADING_MS = 2800;

/** A refresh whose partner has sent nothing for this long has failed; one still downloading goes on. */
export const REFRESH_IDLE_MS = 15_000;

/** The screen the load draws on: the home screen, which keeps the load's named operations. */
export interface ContentLoadScreen {
  /** Draws the content in memory at the top level; keeps what it shows when none is stored. */
  onViewLoad(): Promise<void>;
  showBanner(address: string): void;
  /** The loading indicator has closed: the search field stops taking typing, the position is asked. */
  onLoadingTimer(): void;
  /** A sync document was stored and drawn; its first screen's content. */
  contentStored(content: FirstScreenContent): void;
  /** The sync did not arrive (or was no content): the screen draws what it has, or says that it has none. */
  syncFailed(): void;
  exitApp(): void;
}

/** The banner address of a configuration; without one, the default listing image. */
export function bannerOf(config: MobileConfig | null | undefined): string {
  const path = config?.website?.banner?.path;
  return config && typeof path === 'string' ? path : DEFAULT_LISTING_IMAGE;
}

/**
 * The start-up content load: the configuration from the central server, the content document
 * from the partner it names, both kept in the store; the loading indicator, the end of the splash
 * screen, and the alerts that close the app when the load cannot go on.
 */
@Injectable({ providedIn: 'root' })
export class ContentLoad {
  private readonly api = inject(ApiProvider);
  private readonly contentAge = inject(ContentAge);
  private readonly network = inject(NetworkInfo);
  private readonly splash = inject(SplashScreenService);
  private readonly injector = inject(Injector);
  private loadingCtrl: Promise<LoadingController> | undefined;

  private begun: Promise<void> | undefined;
  /** The configuration request made ahead of the first fetch pass, which takes its answer. */
  private prefetched: Observable<unknown> | undefined;
  /** The sync pass under way, if any: a refresh asked for meanwhile takes its result. */
  private running: Promise<SyncResult> | undefined;

  private markIndicatorClosed!: () => void;
  /** Resolves once the start's loading indicator has closed: a message shown before would sit under it. */
  readonly indicatorClosed = new Promise<void>((resolve) => (this.markIndicatorClosed = resolve));

  /** A sync request is on its way (or its document is being stored). */
  readonly syncing = signal(false);
  /** How much of the sync's answer has arrived; none before the first word of it. */
  readonly progress = signal<DownloadProgress | undefined>(undefined);

  /**
   * Every start with a connection fetches the configuration anew; a start without one uses the
   * stored one. Called as the app starts, so that the request is on its way while the screens are
   * made; the home screen's `start` then goes on from here.
   */
  begin(): void {
    void this.loadingController();
    this.begun ??= this.removeAndRequest();
  }

  private loadingController(): Promise<LoadingController> {
    this.loadingCtrl ??= loadingController(this.injector);
    return this.loadingCtrl;
  }

  async start(screen: ContentLoadScreen): Promise<void> {
    this.begin();
    await this.begun;
    void this.onLoadData(screen);
  }

  private async removeAndRequest(): Promise<void> {
    const connection = await this.network.connectionType();
    if (connection === 'none') return;
    this.api.deleteMobileConfig();
    // The pass that follows the removal is a fetch pass: its request can go out now.
    const answer = this.api.getConfigFromCentralServer().pipe(shareReplay(1));
    answer.subscribe({ error: () => undefined });
    this.prefetched = answer;
  }

  /** One pass of the load; a fetch pass that stores a configuration starts another pass. */
  async onLoadData(screen: ContentLoadScreen): Promise<void> {
    // Created first, but not waited for: the stored content is drawn while Ionic readies the element.
    const loading = this.loadingController().then((controller) => controller.create({ message: 'Loading data...' }));
    const stored = await this.api.getMobileConfig();
    const host = partnerHost(stored);
    if (stored && host !== undefined) await this.storedConfigPass(screen, stored, host, loading);
    else {
      // A fetch pass never shows its indicator; do not leave it behind in the page.
      void loading.then((created) => created.remove());
      this.fetchPass(screen);
    }
  }

  private async storedConfigPass(
    screen: ContentLoadScreen,
    config: MobileConfig,
    host: string,
    created: Promise<HTMLIonLoadingElement>,
  ): Promise<void> {
    const banner = bannerOf(config);
    screen.showBanner(banner);
    this.api.storeBanner(banner);
    void screen.onViewLoad();
    const loading = await created;
    await loading.present();
    void this.track(
      new Promise<SyncResult>((done) => {
        this.api.syncContent(host, (progress) => this.progress.set(progress)).subscribe({
          // However its handling ends, the pass ends: a refresh waiting on it must not wait for ever.
          next: (outcome) => void this.onSyncOutcome(screen, outcome).then(done, () => done('failed')),
          error: () => done(this.onSyncFailed(screen)),
        });
      }),
    );
    setTimeout(() => this.onLoadingTimer(screen, loading), LOADING_MS);
  }

  /**
   * One sync with the stored configuration and nothing else: no indicator, no alert, no draw (the
   * screen redraws on `new`). A refresh asked for while a pass runs takes that pass's result. The
   * stored configuration stays whatever happens.
   */
  refresh(): Promise<SyncResult> {
    return this.running ?? this.track(this.refreshPass());
  }

  private async refreshPass(): Promise<SyncResult> {
    const host = partnerHost(await this.api.getMobileConfig());
    if (host === undefined) {
      console.log('refresh: no stored configuration names a partner');
      return 'failed';
    }
    try {
      const outcome = await new Promise<SyncOutcome>((done, fail) =>
        this.api.syncContent(host, (progress) => this.progress.set(progress), REFRESH_IDLE_MS).subscribe({ next: done, error: fail }),
      );
      if (outcome.kind === 'unchanged') {
        this.confirmed();
        return 'same';
      }
      const stored = await this.api.storeSyncData(outcome.document, outcome.validator);
      if (stored instanceof NotContentError) console.log('refresh: the partner answered with no content document');
      else if (stored !== true) console.log('refresh: the content could not be stored');
      return stored === true ? 'new' : 'failed';
    } catch (failure) {
      console.log('refresh failed:', failureText(failure));
      return 'failed';
    }
  }

  private track(pass: Promise<SyncResult>): Promise<SyncResult> {
    this.syncing.set(true);
    const running = pass.finally(() => {
      if (this.running !== running) return;
      this.running = undefined;
      this.syncing.set(false);
      this.progress.set(undefined);
    });
    this.running = running;
    return running;
  }

  /** The partner has the stored document still: it is current as of this check. */
  private confirmed(): void {
    void this.contentAge.stored();
  }

  private async onSyncOutcome(screen: ContentLoadScreen, outcome: SyncOutcome): Promise<SyncResult> {
    if (outcome.kind === 'unchanged') {
      // Nothing was downloaded: the screen keeps what it shows.
      this.confirmed();
      return 'same';
    }
    return this.onSyncAnswer(screen, outcome.document, outcome.validator);
  }

  private async onSyncAnswer(screen: ContentLoadScreen, answer: SyncBody, validator?: SyncValidator): Promise<SyncResult> {
    try {
      const stored = await this.api.storeSyncData(answer, validator);
      if (stored === true) {
        await screen.onViewLoad();
        const shown = await this.api.firstScreen();
        if (shown) screen.contentStored(shown);
        return 'new';
      }
      // An answer that is no content document must not replace the town's stored content, and a
      // document the store cannot hold counts as one.
      if (stored instanceof NotContentError || stored instanceof ValueRefusedError) return this.onSyncFailed(screen);
      await this.showExitAlert(screen, 'Something is wrong');
    } catch (failure) {
      await this.showExitAlert(screen, 'Something is wrong', failureText(failure));
    }
    return 'failed';
  }

  private onSyncFailed(screen: ContentLoadScreen): 'failed' {
    console.log('Partner VM connection refuse');
    screen.syncFailed();
    void this.contentAge.syncMissed();
    return 'failed';
  }

  private onLoadingTimer(screen: ContentLoadScreen, loading: HTMLIonLoadingElement): void {
    void loading.dismiss().finally(() => this.markIndicatorClosed());
    this.splash.hide();
    screen.onLoadingTimer();
  }

  private fetchPass(screen: ContentLoadScreen): void {
    const answer = this.prefetched ?? this.api.getConfigFromCentralServer();
    this.prefetched = undefined;
    answer.subscribe({
      next: (answer) => void this.onConfigAnswer(screen, answer),
      error: (failure: unknown) => void this.showExitAlert(screen, 'CS not reachable', failureText(failure)),
    });
  }

  private async onConfigAnswer(screen: ContentLoadScreen, answer: unknown): Promise<void> {
    const config = (answer as { result?: unknown } | null)?.result;
    // Without a partner host another pass would only fetch again, for ever.
    if (!isUsableConfig(config)) {
      screen.showBanner(bannerOf(undefined));
      await this.showExitAlert(screen, 'CS not reachable', 'The configuration from the server is incomplete.');
      return;
    }
    screen.showBanner(bannerOf(config));
    const stored = await this.api.storeMobileConfig(config);
    if (stored === true) await this.onLoadData(screen);
    else await this.showExitAlert(screen, 'Something is wrong', 'Can not store partner ip');
  }

  /** The splash screen ends first: on these paths no timer would end it, and it would hide the alert. */
  private async showExitAlert(screen: ContentLoadScreen, header: string, message?: string): Promise<void> {
    this.splash.hide();
    const { presentExitAlert } = await import('./exit-alert');
    await presentExitAlert(this.injector, header, message, () => screen.exitApp());
  }
}
