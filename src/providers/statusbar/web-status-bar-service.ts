import { Injectable } from '@angular/core';
import { StatusBarService } from './status-bar-service';

/** A browser's status bar is not the page's to style. */
@Injectable()
export class WebStatusBarService extends StatusBarService {
  styleDefault(): void {
    // Nothing to style.
  }
}
