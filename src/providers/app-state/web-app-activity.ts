import { Injectable } from '@angular/core';
import { AppActivity, StopListening } from './app-activity';

/** In a browser the page's visibility stands for the app's state: a hidden tab is in the background. */
@Injectable()
export class WebAppActivity extends AppActivity {
  onChange(onChange: (active: boolean) => void): StopListening {
    if (typeof document === 'undefined') return () => undefined;
    const listener = (): void => onChange(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}
