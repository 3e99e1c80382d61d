import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { WEATHER_PAGE_URL } from '../../data/config';
import { FRAME_SANDBOX } from '../../providers/browser/frame-address';
import { ionicReady } from '../../testing/ionic';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { LocalweatherPage, WEATHER_WAIT_MS } from './localweather';
import { LocalweatherPageModule } from './localweather.module';

interface FakeLoading {
  message: string;
  presented: boolean;
  dismissed: boolean;
}

describe('LocalweatherPage', () => {
  let fixture: ComponentFixture<LocalweatherPage>;
  let indicators: FakeLoading[];

  beforeEach(async () => {
    indicators = [];
    const loadingCtrl = {
      create: async ({ message }: { message: string }) => {
        const loading: FakeLoading = { message, presented: false, dismissed: false };
        indicators.push(loading);
        return {
          present: async () => void (loading.presented = true),
          dismiss: async () => (loading.dismissed = true),
        };
      },
    };
    TestBed.configureTestingModule({
      imports: [LocalweatherPageModule],
      providers: [provideIonicAngular(), ...PLATFORM_DOUBLES, { provide: LoadingController, useValue: loadingCtrl }],
    });
    fixture = TestBed.createComponent(LocalweatherPage);
    await ionicReady(fixture);
  });

  afterEach(() => vi.useRealTimers());

  it('shows the weather page in the sandboxed frame under a centred title', () => {
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Local Weather');
    const frame = element.querySelector('ion-content app-safe-frame iframe') as HTMLIFrameElement;
    expect(frame.src).toBe(new URL(WEATHER_PAGE_URL).href);
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(element.querySelectorAll('iframe').length).toBe(1);
  });

  it('the default weather page carries the town\'s position with three decimals as its path', () => {
    expect(new URL(WEATHER_PAGE_URL).pathname).toMatch(/\/-?\d+\.\d{3};-?\d+\.\d{3}$/);
  });

  it('shows "Please wait..." for 2500 ms at every entry', async () => {
    vi.useFakeTimers();
    const page = fixture.componentInstance;
    page.screenActivated();
    await vi.advanceTimersByTimeAsync(0);
    expect(indicators).toEqual([{ message: 'Please wait...', presented: true, dismissed: false }]);
    await vi.advanceTimersByTimeAsync(WEATHER_WAIT_MS - 1);
    expect(indicators[0].dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(indicators[0].dismissed).toBe(true);

    page.screenActivated();
    await vi.advanceTimersByTimeAsync(WEATHER_WAIT_MS);
    expect(indicators.map((loading) => [loading.presented, loading.dismissed])).toEqual([[true, true], [true, true]]);
    expect(WEATHER_WAIT_MS).toBe(2500);
  });
});
