import { Injectable } from '@angular/core';
import { logDroppedAddress, safeAddress } from './safe-address';
import { SystemBrowser } from './system-browser';

/**
 * Opens the address in a new browser tab, detached from the app's window. Target and options are
 * taken for the callers' sake and not used: a browser has no "system" target.
 */
@Injectable()
export class WebSystemBrowser extends SystemBrowser {
  open(url: string | null | undefined, _target = '_system', _options = 'location=yes'): boolean {
    const address = safeAddress(url);
    if (address === undefined) {
      logDroppedAddress(url);
      return false;
    }
    try {
      window.open(address, '_blank', 'noopener');
    } catch (error) {
      console.warn('Address not opened:', address, error);
      return false;
    }
    return true;
  }
}
