import { Injectable } from '@angular/core';
import { SplashScreenService } from './splash-screen-service';

/** A browser shows no splash screen. */
@Injectable()
export class WebSplashScreenService extends SplashScreenService {
  hide(): void {
    // Nothing to hide.
  }
}
