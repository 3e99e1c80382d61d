import { TestBed } from '@angular/core/testing';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { APP_LAUNCHER } from '../browser/app-launcher-plugin';
import { NATIVE_PLATFORM, NativeDirectionsLauncher } from './native-directions-launcher';

describe('NativeDirectionsLauncher', () => {
  const launcher = { openUrl: vi.fn<AppLauncherPlugin['openUrl']>(), canOpenUrl: vi.fn<AppLauncherPlugin['canOpenUrl']>() };

  function launcherOn(platform: string): NativeDirectionsLauncher {
    TestBed.configureTestingModule({
      providers: [
        NativeDirectionsLauncher,
        { provide: APP_LAUNCHER, useValue: launcher },
        { provide: NATIVE_PLATFORM, useValue: platform },
      ],
    });
    return TestBed.inject(NativeDirectionsLauncher);
  }

  function openedUrls(): string[] {
    return launcher.openUrl.mock.calls.map(([options]) => options.url);
  }

  beforeEach(() => {
    launcher.openUrl.mockReset().mockResolvedValue({ completed: true });
    launcher.canOpenUrl.mockReset().mockResolvedValue({ value: true });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    { platform: 'ios', canNavigate: true, opened: ['maps://?daddr=52.1,-1.25'] },
    { platform: 'android', canNavigate: true, opened: ['google.navigation:q=52.1,-1.25'] },
    {
      platform: 'android',
      canNavigate: false,
      opened: ['https://www.google.com/maps/dir/?api=1&destination=52.1,-1.25'],
    },
    { platform: 'web', canNavigate: true, opened: [] },
    { platform: 'electron', canNavigate: true, opened: [] },
  ])('on $platform (navigation app: $canNavigate) opens $opened', async ({ platform, canNavigate, opened }) => {
    launcher.canOpenUrl.mockResolvedValue({ value: canNavigate });
    await launcherOn(platform).navigate(52.1, -1.25);
    expect(openedUrls()).toEqual(opened);
  });

  it('falls back to the directions page when Android cannot answer or the app does not open', async () => {
    launcher.canOpenUrl.mockRejectedValue(new Error('no activity'));
    await launcherOn('android').navigate(1, 2);
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    launcher.openUrl.mockResolvedValueOnce({ completed: false });
    await TestBed.inject(NativeDirectionsLauncher).navigate(3, 4);
    expect(openedUrls()).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=1,2',
      'google.navigation:q=3,4',
      'https://www.google.com/maps/dir/?api=1&destination=3,4',
    ]);
  });

  it.each([
    [Number.NaN, 1],
    [1, Number.POSITIVE_INFINITY],
    [undefined as unknown as number, 1],
  ])('opens nothing for the point (%s, %s)', async (latitude, longitude) => {
    await launcherOn('ios').navigate(latitude, longitude);
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();
  });

  it('logs a failed hand-over and still completes', async () => {
    launcher.openUrl.mockRejectedValue(new Error('refused'));
    await expect(launcherOn('ios').navigate(1, 2)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Directions not opened:', expect.any(Error));
  });
});
