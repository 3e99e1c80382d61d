import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { logDroppedAddress, safeAddress } from './safe-address';
import { SystemBrowser } from './system-browser';

/** Hands the address to the phone, which opens it in its browser, mail app or dialler. */
@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  open(url: string | null | undefined, _target = '_system', _options = 'location=yes'): boolean {
    const address = safeAddress(url);
    if (address === undefined) {
      logDroppedAddress(url);
      return false;
    }
    AppLauncher.openUrl({ url: address }).then(
      ({ completed }) => {
        if (!completed) console.warn('No app opened the address:', address);
      },
      (error: unknown) => console.warn('Address not opened:', address, error),
    );
    return true;
  }
}
