import { Injectable, InjectionToken, inject } from '@angular/core';
import { Network, NetworkPlugin } from '@capacitor/network';
import { NetworkInfo } from './network-info';

/** The native network plugin (a token, for tests). */
export const NETWORK_PLUGIN = new InjectionToken<Pick<NetworkPlugin, 'getStatus'>>('Network', {
  providedIn: 'root',
  factory: () => Network,
});

@Injectable()
export class NativeNetworkInfo extends NetworkInfo {
  private readonly network = inject(NETWORK_PLUGIN);

  async connectionType(): Promise<string | undefined> {
    try {
      const status = await this.network.getStatus();
      return status.connected ? status.connectionType : 'none';
    } catch (error) {
      console.warn('Network status not available:', error);
      return undefined;
    }
  }
}
