/** What one press of the phone's back button does. */
export type BackAction = 'popActive' | 'popHome' | 'moveUp' | 'exit';

export interface BackState {
  /** The stack of the tab on display has a screen to go back from (the home tab's own included). */
  activeCanGoBack: boolean;
  homeCanGoBack: boolean;
  /** The home screen shows the top level of the category tree. */
  topLevel: boolean;
}

/**
 * The tab on display goes back first: a business pushed on the Offers tab is closed, not the app.
 * At its root the home tab's rule holds, whichever tab is on display: pop the home stack, else
 * move up the category tree, and on the top level close the app.
 */
export function backAction(state: BackState): BackAction {
  if (state.activeCanGoBack) return 'popActive';
  if (state.homeCanGoBack) return 'popHome';
  return state.topLevel ? 'exit' : 'moveUp';
}
