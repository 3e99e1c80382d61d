import { Injectable } from '@angular/core';
import { AppLinks } from './app-links';

/** In a browser a link opens the page at its address: the start opens it, nothing more comes. */
@Injectable()
export class WebAppLinks extends AppLinks {
  listen(): void {
    // Nothing to listen to.
  }
}
