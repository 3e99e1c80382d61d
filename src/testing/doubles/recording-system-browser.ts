import { Injectable } from '@angular/core';
import { safeAddress } from '../../providers/browser/safe-address';
import { SystemBrowser } from '../../providers/browser/system-browser';

export interface OpenedAddress {
  url: string;
  target: string;
  options: string;
}

/**
 * `SystemBrowser` for unit tests: applies the app's scheme rule, and records what it would have
 * opened (`opened`, as the caller passed it) and what it dropped (`dropped`).
 */
@Injectable()
export class RecordingSystemBrowser extends SystemBrowser {
  readonly opened: OpenedAddress[] = [];
  readonly dropped: unknown[] = [];

  open(url: string | null | undefined, target = '_system', options = 'location=yes'): boolean {
    if (safeAddress(url) === undefined) {
      this.dropped.push(url);
      return false;
    }
    this.opened.push({ url: url as string, target, options });
    return true;
  }
}
