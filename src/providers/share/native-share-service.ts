/*
 * Passes a share to the native plugin and turns each ending into an outcome, so a rejected call
 * reaches the caller as a value.
 */
import { Injectable, inject } from '@angular/core';
import { SHARE_PLUGIN, isCancelledShare } from './share-plugin';
import { ShareContent, ShareOutcome, ShareService } from './share-service';

/** The phone's own share sheet. */
@Injectable()
export class NativeShareService extends ShareService {
  private readonly plugin = inject(SHARE_PLUGIN);

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ title: content.title, text: content.text, url: content.url, dialogTitle: 'Share' });
      return 'shared';
    } catch (error) {
      // Tested before the warning, so a user closing the sheet leaves nothing in the log.
      if (isCancelledShare(error)) return 'cancelled';
      console.warn('Not shared:', error);
      return 'failed';
    }
  }
}
