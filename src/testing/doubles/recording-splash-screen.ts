import { Injectable } from '@angular/core';
import { SplashScreenService } from '../../providers/splash/splash-screen-service';

/** `SplashScreenService` for unit tests: counts the hides. */
@Injectable()
export class RecordingSplashScreen extends SplashScreenService {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}
