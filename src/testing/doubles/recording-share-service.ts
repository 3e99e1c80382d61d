import { Injectable } from '@angular/core';
import { ShareContent, ShareOutcome, ShareService } from '../../providers/share/share-service';

/** `ShareService` for unit tests: records what was shared and completes with `outcome`. */
@Injectable()
export class RecordingShareService extends ShareService {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
