import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { WEATHER_PAGE_URL } from '../../data/config';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { ScreenAddress } from '../../providers/address/screen-address';

/** How long the indicator covers the weather map at every entry, whatever the map's own loading. */
export const WEATHER_WAIT_MS = 2500;

/** The town's weather map in a frame; root of the "Weather" tab, created once. */
@Component({
  selector: 'page-localweather',
  templateUrl: 'localweather.html',
  styleUrl: 'localweather.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LocalweatherPage extends ScreenPage {
  private readonly loadingCtrl = inject(LoadingController);

  /** Fixed for the run: the frame loads it once, when the screen is created. */
  protected readonly weatherPage: string;

  constructor() {
    super();
    // Not a field initializer: the unit-test transform misses an imported constant standing alone there.
    this.weatherPage = WEATHER_PAGE_URL;
  }

  screenName(): string {
    return 'Weather Page';
  }

  screenAddress(): ScreenAddress {
    return { kind: 'weather' };
  }

  /** Every entry, tab returns included. */
  screenActivated(): void {
    void this.presentLoadingDefault();
  }

  async presentLoadingDefault(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Please wait...' });
    await loading.present();
    // Counted from its appearance: an indicator not yet presented would ignore the dismissal.
    setTimeout(() => void loading.dismiss(), WEATHER_WAIT_MS);
  }
}
