import { ApplicationRef, Injectable, inject } from '@angular/core';
import { ExitService } from './exit-service';
import { tearDownPage } from './tear-down-page';

/** A page cannot close its own tab: the app is torn down to a blank page instead. */
@Injectable()
export class WebExitService extends ExitService {
  private readonly appRef = inject(ApplicationRef);

  exitApp(): void {
    tearDownPage(this.appRef);
  }
}
