import { AppLauncher } from '@capacitor/app-launcher';
import { NativeSystemBrowser } from './native-system-browser';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(), canOpenUrl: vi.fn() },
}));

describe('NativeSystemBrowser', () => {
  const openUrl = vi.mocked(AppLauncher.openUrl);
  const browser = new NativeSystemBrowser();
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    openUrl.mockReset().mockResolvedValue({ completed: true });
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('hands an allowed address to the phone', () => {
    expect(browser.open('tel:+441234567890')).toBe(true);
    expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'tel:+441234567890' });
  });

  it('never hands a dropped address to the phone', () => {
    expect(browser.open('intent://scan/#Intent;end')).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('logs a failed hand-over instead of throwing', async () => {
    openUrl.mockRejectedValue(new Error('no activity'));
    expect(browser.open('https://ok.example/')).toBe(true);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});
