import { TestBed } from '@angular/core/testing';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { FIREBASE_ANALYTICS, NativeAnalyticsService } from './native-analytics-service';

describe('NativeAnalyticsService', () => {
  const setCurrentScreen = vi.fn<FirebaseAnalyticsPlugin['setCurrentScreen']>();
  let analytics: NativeAnalyticsService;

  beforeEach(() => {
    setCurrentScreen.mockReset();
    TestBed.configureTestingModule({
      providers: [NativeAnalyticsService, { provide: FIREBASE_ANALYTICS, useValue: { setCurrentScreen } }],
    });
    analytics = TestBed.inject(NativeAnalyticsService);
  });

  it('reports the name as the screen name', () => {
    setCurrentScreen.mockResolvedValue();
    analytics.setCurrentScreen('Business Listings');
    expect(setCurrentScreen).toHaveBeenCalledExactlyOnceWith({ screenName: 'Business Listings' });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no Firebase'))],
    [
      'throws',
      () => {
        throw new Error('no Firebase');
      },
    ],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])('drops a report whose client %s, returning at once', async (_how, failure) => {
    setCurrentScreen.mockImplementation(failure);
    expect(() => analytics.setCurrentScreen('Offers')).not.toThrow();
    // A rejection left unhandled would fail the run.
    await new Promise((resolve) => setTimeout(resolve));
  });
});
