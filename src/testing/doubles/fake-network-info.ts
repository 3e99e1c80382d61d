import { Injectable } from '@angular/core';
import { NetworkInfo } from '../../providers/network/network-info';

/** `NetworkInfo` for unit tests: reads give `type`, which a test sets ("none" = offline). */
@Injectable()
export class FakeNetworkInfo extends NetworkInfo {
  /** A connection type, "none" for no connection, undefined for "cannot be read yet". */
  type: string | undefined = 'wifi';
  reads = 0;

  async connectionType(): Promise<string | undefined> {
    this.reads++;
    return this.type;
  }
}
