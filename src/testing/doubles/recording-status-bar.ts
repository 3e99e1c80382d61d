import { Injectable } from '@angular/core';
import { StatusBarService } from '../../providers/statusbar/status-bar-service';

/** `StatusBarService` for unit tests: counts the times the default style was set. */
@Injectable()
export class RecordingStatusBar extends StatusBarService {
  styled = 0;

  styleDefault(): void {
    this.styled++;
  }
}
