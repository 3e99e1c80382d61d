import { ErrorHandler, Injectable } from '@angular/core';

/** Uncaught failures are written to the log; the app keeps running. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('Uncaught failure:', error instanceof Error ? error.message : error, error);
  }
}
