import { Injectable } from '@angular/core';
import { NetworkInfo } from './network-info';

/** The Network Information API, where a browser has it. */
interface NavigatorConnection {
  effectiveType?: string;
}

/** A browser knows only whether it is offline; "none" is said only then. */
@Injectable()
export class WebNetworkInfo extends NetworkInfo {
  async connectionType(): Promise<string | undefined> {
    try {
      if (navigator.onLine === false) return 'none';
      const connection = (navigator as Navigator & { connection?: NavigatorConnection }).connection;
      return connection?.effectiveType || 'unknown';
    } catch (error) {
      console.warn('Network status not available:', error);
      return undefined;
    }
  }
}
