import { WebNetworkInfo } from './web-network-info';

describe('WebNetworkInfo', () => {
  const network = new WebNetworkInfo();

  function navigatorWith(onLine: () => boolean, connection?: { effectiveType?: string }): void {
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(onLine);
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
  }

  afterEach(() => {
    vi.restoreAllMocks();
    delete (navigator as { connection?: unknown }).connection;
  });

  it.each([
    { onLine: false, connection: { effectiveType: '4g' }, type: 'none' },
    { onLine: true, connection: undefined, type: 'unknown' },
    { onLine: true, connection: {}, type: 'unknown' },
    { onLine: true, connection: { effectiveType: '3g' }, type: '3g' },
  ])('online $onLine with $connection reads $type', async ({ onLine, connection, type }) => {
    navigatorWith(() => onLine, connection);
    expect(await network.connectionType()).toBe(type);
  });

  it('reads undefined, and does not reject, when the browser cannot tell', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    navigatorWith(() => {
      throw new Error('no navigator');
    });
    await expect(network.connectionType()).resolves.toBeUndefined();
  });
});
