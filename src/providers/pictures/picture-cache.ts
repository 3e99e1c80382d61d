import { Injectable, inject } from '@angular/core';
import { WebPictureCache } from './web-picture-cache';

/**
 * Turns a content picture's address into one the web view can show. On a phone that is a copy
 * kept on the device (fetched through the native HTTP stack, so plain-HTTP hosts are not blocked
 * as mixed content and the picture still shows offline); on the web it is the address itself,
 * kept by the service worker's picture cache. Screens do not use this directly: they bind
 * pictures through `[appPicture]` / `[appPictureBackground]` (src/components/picture/).
 *
 * Without a platform provider (a unit test that names none) the web version serves; the factory's
 * return type checks that version against this contract without it importing this file back.
 */
@Injectable({ providedIn: 'root', useFactory: (): PictureCache => inject(WebPictureCache) })
export abstract class PictureCache {
  /**
   * The address to show at once, when the picture is at hand (a device copy, or any address on the
   * web); none when it must be loaded first. Counts as a use of the copy.
   */
  abstract known(address: string): string | undefined;

  /** The address to show, fetching and keeping a copy first when needed; fails when the picture cannot be had. */
  abstract load(address: string): Promise<string>;

  /** Fetches and keeps pictures ahead of the screen that shows them. Never fails; failures are logged. */
  abstract prefetch(addresses: readonly string[]): Promise<void>;

  /** The shown copy of this address would not display (removed, damaged): drop it, so the next use fetches anew. */
  abstract forget(address: string): void;
}
