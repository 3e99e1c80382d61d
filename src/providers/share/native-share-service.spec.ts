/*
 * Checks how the native share service turns the plugin's answer into an outcome, with a mock given
 * through `SHARE_PLUGIN`. The mock resolves by default, and a test that needs a rejection sets its
 * own.
 */
import { TestBed } from '@angular/core/testing';
import type { SharePlugin } from '@capacitor/share';
import { NativeShareService } from './native-share-service';
import { SHARE_PLUGIN } from './share-plugin';

describe('NativeShareService', () => {
  const plugin = { share: vi.fn<SharePlugin['share']>() };
  let service: NativeShareService;

  beforeEach(() => {
    plugin.share.mockReset().mockResolvedValue({ activityType: 'mail' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [NativeShareService, { provide: SHARE_PLUGIN, useValue: plugin }] });
    service = TestBed.inject(NativeShareService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('hands title, text and address to the share sheet', async () => {
    expect(await service.share({ title: 'T', text: 'Line', url: 'https://a.example/' })).toBe('shared');
    // `dialogTitle` is added by the service; the content has no such field.
    expect(plugin.share).toHaveBeenCalledExactlyOnceWith({ title: 'T', text: 'Line', url: 'https://a.example/', dialogTitle: 'Share' });
  });

  // The message alone decides: "Share canceled" matches `/cancel/i`, "Unable to share" does not.
  // In both cases the promise must resolve with the outcome, not reject.
  it.each([
    [new Error('Share canceled'), 'cancelled'],
    [new Error('Unable to share'), 'failed'],
  ])('ends a rejected share (%s) as %s', async (error, outcome) => {
    plugin.share.mockRejectedValue(error);
    expect(await service.share({ title: 'T', text: 'Line' })).toBe(outcome);
  });
});
