import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarService } from './status-bar-service';

@Injectable()
export class NativeStatusBarService extends StatusBarService {
  styleDefault(): void {
    // Capacitor's `Light` style means dark text, for a light bar.
    StatusBar.setStyle({ style: Style.Light }).catch((error: unknown) =>
      console.warn('Status bar style not set:', error),
    );
  }
}
