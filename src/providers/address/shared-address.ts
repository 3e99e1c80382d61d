import { Capacitor } from '@capacitor/core';
import { SHARE_BASE_URL } from '../../data/config';
import { ScreenAddress, shareAddressOf } from './screen-address';

/**
 * The base of shared addresses: the build's setting, else the address the app is served from, but
 * only in a browser. A phone's web view serves the app from an origin of its own (https://localhost
 * or http://localhost on Android, capacitor://localhost on iOS, or the host Capacitor's
 * server.hostname names on either), which no one else can open: without the setting a phone shares
 * no address.
 */
export function shareBaseOf(setting: string, servedFrom: string, inWebView: boolean): string | undefined {
  if (setting !== '') return setting;
  return inWebView ? undefined : servedFrom;
}

/** The base of this run's shared addresses; none on a phone built without a public address. */
export function shareBase(): string | undefined {
  return shareBaseOf(SHARE_BASE_URL, document.baseURI, Capacitor.isNativePlatform());
}

/** The address that opens a screen, for sharing; none when the screen has no address of its own. */
export function sharedAddress(address: ScreenAddress | undefined): string | undefined {
  const base = shareBase();
  return address && base !== undefined ? shareAddressOf(address, base) : undefined;
}
