/*
 * Judges an address with safeAddress and passes its parsed form to the launcher; a refused one is
 * logged instead. The answer comes before the launcher's, so true means handed over, not opened.
 */
import { Injectable, inject } from '@angular/core';
import { APP_LAUNCHER } from './app-launcher-plugin';
import { logDroppedAddress, safeAddress } from './safe-address';
import { SystemBrowser } from './system-browser';

/** Hands the address to the phone, which opens it in its browser, mail app or dialler. */
@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  private readonly launcher = inject(APP_LAUNCHER);

  open(url: string | null | undefined, _target = '_system', _options = 'location=yes'): boolean {
    const address = safeAddress(url);
    if (address === undefined) {
      logDroppedAddress(url);
      return false;
    }
    // Not awaited, which is possible because handOver catches the launcher's rejections itself.
    void this.handOver(address);
    return true;
  }

  private async handOver(address: string): Promise<void> {
    try {
      const { completed } = await this.launcher.openUrl({ url: address });
      if (!completed) console.warn('No app opened the address:', address);
    } catch (error) {
      console.warn('Address not opened:', address, error);
    }
  }
}
