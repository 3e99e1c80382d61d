import { SHARE_BASE_URL } from '../../data/config';
import { ScreenAddress, shareAddressOf } from './screen-address';

/** The base of shared addresses: the build's setting, else the address the app is served from. */
export function shareBase(): string {
  return SHARE_BASE_URL !== '' ? SHARE_BASE_URL : document.baseURI;
}

/** The address that opens a screen, for sharing; none when the screen has no address of its own. */
export function sharedAddress(address: ScreenAddress | undefined): string | undefined {
  return address ? shareAddressOf(address, shareBase()) : undefined;
}
