import { InjectionToken } from '@angular/core';
import { Share, SharePlugin } from '@capacitor/share';

/** The phone's share sheet (a token, for tests). */
export const SHARE_PLUGIN = new InjectionToken<Pick<SharePlugin, 'share'>>('Share', {
  providedIn: 'root',
  factory: () => Share,
});

/** Both platforms reject with "Share canceled" when the user closes the sheet without choosing. */
export function isCancelledShare(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
