import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../browser/system-browser';
import { RecordingSystemBrowser } from '../../testing/doubles/recording-system-browser';
import { WebDirectionsLauncher } from './web-directions-launcher';

describe('WebDirectionsLauncher', () => {
  let browser: RecordingSystemBrowser;
  let launcher: WebDirectionsLauncher;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [WebDirectionsLauncher, { provide: SystemBrowser, useClass: RecordingSystemBrowser }] });
    browser = TestBed.inject(SystemBrowser) as RecordingSystemBrowser;
    launcher = TestBed.inject(WebDirectionsLauncher);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [52.4487, -1.7231, 'https://www.google.com/maps/dir/?api=1&destination=52.4487,-1.7231'],
    [0, 0, 'https://www.google.com/maps/dir/?api=1&destination=0,0'],
  ])('opens the directions page to (%s, %s) through the system browser', async (latitude, longitude, address) => {
    await launcher.navigate(latitude, longitude);
    expect(browser.opened.map(({ url }) => url)).toEqual([address]);
  });

  it.each([
    [Number.NaN, 1],
    [1, Number.NEGATIVE_INFINITY],
    ['52.4' as unknown as number, 1],
    [undefined as unknown as number, 1],
  ])('opens nothing for the point (%s, %s)', async (latitude, longitude) => {
    await launcher.navigate(latitude, longitude);
    expect(browser.opened).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });
});
