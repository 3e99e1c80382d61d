/** What one press of the phone's back button does. */
export type BackAction = 'popActive' | 'selectHome' | 'popHome' | 'moveUp' | 'exit';

export interface BackState {
  /** The stack of the tab on display has a screen to go back from (the home tab's own included). */
  activeCanGoBack: boolean;
  /** The tab on display is the home tab. */
  onHomeTab: boolean;
  homeCanGoBack: boolean;
  /** The home screen shows the top level of the category tree. */
  topLevel: boolean;
}

/**
 * The tab on display goes back first: a business pushed on the Offers tab is closed, not the app.
 * At the root of another tab, back leads to the home tab as it was left, where the user can see
 * what the next press does; changing the hidden home stack from there would show nothing. On the
 * home tab: pop its stack, else move up the category tree, and on the top level close the app.
 */
export function backAction(state: BackState): BackAction {
  if (state.activeCanGoBack) return 'popActive';
  if (!state.onHomeTab) return 'selectHome';
  if (state.homeCanGoBack) return 'popHome';
  return state.topLevel ? 'exit' : 'moveUp';
}
