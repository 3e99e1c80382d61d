/*
 * Checks that what open returns depends on the address check alone, while the fate of the
 * hand-over shows only in the log. The launcher is a pair of mocks supplied through the
 * APP_LAUNCHER token.
 */
import { TestBed } from '@angular/core/testing';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { APP_LAUNCHER } from './app-launcher-plugin';
import { NativeSystemBrowser } from './native-system-browser';

describe('NativeSystemBrowser', () => {
  const launcher = { openUrl: vi.fn<AppLauncherPlugin['openUrl']>(), canOpenUrl: vi.fn<AppLauncherPlugin['canOpenUrl']>() };
  let browser: NativeSystemBrowser;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The launcher object is shared by the tests, so its recorded calls must go too, or the
    // exactly-once check would count earlier ones.
    launcher.openUrl.mockReset().mockResolvedValue({ completed: true });
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [NativeSystemBrowser, { provide: APP_LAUNCHER, useValue: launcher }] });
    browser = TestBed.inject(NativeSystemBrowser);
  });

  afterEach(() => vi.restoreAllMocks());

  it('hands an allowed address to the phone', () => {
    expect(browser.open('tel:+441234567890')).toBe(true);
    expect(launcher.openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'tel:+441234567890' });
  });

  it('never hands a dropped address to the phone', () => {
    expect(browser.open('intent://scan/#Intent;end')).toBe(false);
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('logs a failed hand-over instead of throwing', async () => {
    launcher.openUrl.mockRejectedValue(new Error('no activity'));
    // The answer is true although the launcher fails: the rejection arrives after open has
    // returned, so the warning has to be waited for.
    expect(browser.open('https://ok.example/')).toBe(true);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Address not opened:', 'https://ok.example/', expect.any(Error)));
  });
});
