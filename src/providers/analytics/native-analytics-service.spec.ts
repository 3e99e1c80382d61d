import { TestBed } from '@angular/core/testing';
import type { FirebaseAnalyticsPlugin, SetCurrentScreenOptions } from '@capacitor-firebase/analytics';
import { FIREBASE_ANALYTICS, NativeAnalyticsService } from './native-analytics-service';

/** Node's process, where the test runner hears of rejections no code handled (the app's tests have no Node types). */
type RejectionListener = (reason: unknown) => void;
const runner = (globalThis as unknown as {
  process: { on(event: 'unhandledRejection', listener: RejectionListener): void; off(event: 'unhandledRejection', listener: RejectionListener): void };
}).process;

describe('NativeAnalyticsService', () => {
  // Records the calls only: a mock function that returned the answer itself would watch its
  // settling, and so handle a rejection the service leaves unhandled.
  const calls = vi.fn<(options: SetCurrentScreenOptions) => void>();
  let answer: () => Promise<void>;
  let analytics: NativeAnalyticsService;

  beforeEach(() => {
    calls.mockReset();
    answer = () => Promise.resolve();
    const client: Pick<FirebaseAnalyticsPlugin, 'setCurrentScreen'> = {
      setCurrentScreen: (options) => {
        calls(options);
        return answer();
      },
    };
    TestBed.configureTestingModule({
      providers: [NativeAnalyticsService, { provide: FIREBASE_ANALYTICS, useValue: client }],
    });
    analytics = TestBed.inject(NativeAnalyticsService);
  });

  it('reports the name as the screen name', () => {
    analytics.setCurrentScreen('Business Listings');
    expect(calls).toHaveBeenCalledExactlyOnceWith({ screenName: 'Business Listings' });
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
    const unhandled: unknown[] = [];
    const listener = (reason: unknown): void => void unhandled.push(reason);
    runner.on('unhandledRejection', listener);
    try {
      answer = failure;
      expect(() => analytics.setCurrentScreen('Offers')).not.toThrow();
      expect(calls).toHaveBeenCalledExactlyOnceWith({ screenName: 'Offers' });
      // Node tells of a rejection nobody handled once the current turn has ended.
      await new Promise((resolve) => setTimeout(resolve));
      expect(unhandled).toEqual([]);
    } finally {
      runner.off('unhandledRejection', listener);
    }
  });
});
