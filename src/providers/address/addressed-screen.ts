import { ScreenAddress } from './screen-address';

/**
 * A screen that has an address of its own. A screen without one (a second about screen, a map)
 * shows at the address of the screen beneath it.
 */
export interface AddressedScreen {
  screenAddress(): ScreenAddress | undefined;
}

export function isAddressedScreen(screen: unknown): screen is AddressedScreen {
  return typeof (screen as Partial<AddressedScreen> | null)?.screenAddress === 'function';
}
