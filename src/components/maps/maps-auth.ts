import { signal } from '@angular/core';

interface AuthScope {
  gm_authFailure?: () => void;
}

const failed = signal(false);

/**
 * Whether Google's script refused the app's key (none, a wrong one, or one not allowed here): the
 * script then runs but its maps show nothing of use. Google tells it by calling the page's
 * `gm_authFailure`, which `watchMapsAuth` sets once at start, before any map is made.
 */
export const mapsAuthFailed = failed.asReadonly();

export function watchMapsAuth(scope: AuthScope = globalThis as AuthScope): void {
  scope.gm_authFailure = () => {
    console.warn('Google Maps refused the key; maps are drawn by the app');
    failed.set(true);
  };
}
