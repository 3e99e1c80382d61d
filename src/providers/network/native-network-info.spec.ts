import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { NETWORK_PLUGIN, NativeNetworkInfo } from './native-network-info';

describe('NativeNetworkInfo', () => {
  const getStatus = vi.fn<NetworkPlugin['getStatus']>();
  let network: NativeNetworkInfo;

  beforeEach(() => {
    getStatus.mockReset();
    TestBed.configureTestingModule({
      providers: [NativeNetworkInfo, { provide: NETWORK_PLUGIN, useValue: { getStatus } }],
    });
    network = TestBed.inject(NativeNetworkInfo);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('reads %j as %j', async (status, type) => {
    getStatus.mockResolvedValue(status);
    expect(await network.connectionType()).toBe(type);
  });

  it('reads undefined, and does not reject, when the plugin fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getStatus.mockRejectedValue(new Error('not ready'));
    await expect(network.connectionType()).resolves.toBeUndefined();
  });
});
