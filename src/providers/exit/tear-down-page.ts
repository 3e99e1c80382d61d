import { ApplicationRef } from '@angular/core';

/**
 * Ends the app where it cannot close its own window: the app is destroyed, so no screen, timer
 * handler or overlay of it draws again, and the page is left blank on its own address.
 */
export function tearDownPage(appRef: ApplicationRef): void {
  try {
    if (!appRef.destroyed) appRef.destroy();
  } catch (error) {
    console.warn('App not torn down cleanly:', error);
  }
  document.body.replaceChildren();
}
