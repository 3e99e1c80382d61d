import { Injectable, InjectionToken, inject } from '@angular/core';
import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBarService } from './status-bar-service';

/** The native status bar plugin (a token, for tests). */
export const STATUS_BAR_PLUGIN = new InjectionToken<Pick<StatusBarPlugin, 'setStyle'>>('StatusBar', {
  providedIn: 'root',
  factory: () => StatusBar,
});

@Injectable()
export class NativeStatusBarService extends StatusBarService {
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);

  styleDefault(): void {
    void this.setStyle();
  }

  private async setStyle(): Promise<void> {
    try {
      // Capacitor's `Light` style means dark text, for a light bar.
      await this.statusBar.setStyle({ style: Style.Light });
    } catch (error) {
      console.warn('Status bar style not set:', error);
    }
  }
}
