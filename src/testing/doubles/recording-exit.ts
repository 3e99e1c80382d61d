import { Injectable } from '@angular/core';
import { ExitService } from '../../providers/exit/exit-service';

/** `ExitService` for unit tests: counts the exits instead of closing anything. */
@Injectable()
export class RecordingExit extends ExitService {
  exits = 0;

  exitApp(): void {
    this.exits++;
  }
}
