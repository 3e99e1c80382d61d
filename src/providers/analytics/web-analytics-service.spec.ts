/*
 * Pins down the browser's analytics service: one console line for a screen name, and a console
 * failure that stays inside the service.
 */
import { WebAnalyticsService } from './web-analytics-service';

describe('WebAnalyticsService', () => {
  const analytics = new WebAnalyticsService();

  afterEach(() => vi.restoreAllMocks());

  it('writes one log line per report, with the name as JSON', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The empty name and the inner quotes show what JSON adds: the first stays visible as "", the
    // second come out escaped.
    for (const name of ['Home Page', '', 'Café "Rose"']) analytics.setCurrentScreen(name);
    expect(info.mock.calls).toEqual([
      ['analytics screen: "Home Page"'],
      ['analytics screen: ""'],
      ['analytics screen: "Café \\"Rose\\""'],
    ]);
  });

  it('never throws, even when the log does', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {
      throw new Error('no console');
    });
    expect(() => analytics.setCurrentScreen('Offers')).not.toThrow();
  });
});
