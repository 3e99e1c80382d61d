import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { NetworkInfo } from './network-info';

@Injectable()
export class NativeNetworkInfo extends NetworkInfo {
  async connectionType(): Promise<string | undefined> {
    try {
      const status = await Network.getStatus();
      return status.connected ? status.connectionType : 'none';
    } catch (error) {
      console.warn('Network status not available:', error);
      return undefined;
    }
  }
}
