/*
 * Fixes the order in which the back-button rules are tried: each table row hands a complete
 * BackState to the pure function and names the one action it must return. The rows need no set-up
 * and share no state, so they can be read and extended one by one.
 */
import { BackAction, BackState, backAction } from './back-action';

describe('backAction', () => {
  it.each<[string, BackState, BackAction]>([
    ['a screen pushed on the tab on display: it is popped', { activeCanGoBack: true, onHomeTab: false, homeCanGoBack: false, topLevel: true }, 'popActive'],
    ['pushed screens on both stacks: the tab on display goes first', { activeCanGoBack: true, onHomeTab: false, homeCanGoBack: true, topLevel: false }, 'popActive'],
    ['a screen pushed on the home tab: it is popped', { activeCanGoBack: true, onHomeTab: true, homeCanGoBack: true, topLevel: true }, 'popActive'],
    ['another tab at its root, a screen on the home stack: home is selected', { activeCanGoBack: false, onHomeTab: false, homeCanGoBack: true, topLevel: true }, 'selectHome'],
    ['another tab at its root, home below the top level: home is selected', { activeCanGoBack: false, onHomeTab: false, homeCanGoBack: false, topLevel: false }, 'selectHome'],
    ['another tab at its root, home on the top level: home is selected, the app stays', { activeCanGoBack: false, onHomeTab: false, homeCanGoBack: false, topLevel: true }, 'selectHome'],
    ['the home tab below the top level: move up', { activeCanGoBack: false, onHomeTab: true, homeCanGoBack: false, topLevel: false }, 'moveUp'],
    ['the home tab on the top level: the app closes', { activeCanGoBack: false, onHomeTab: true, homeCanGoBack: false, topLevel: true }, 'exit'],
  ])('%s', (_case, state, action) => {
    // The first check that holds decides. With activeCanGoBack and homeCanGoBack both true,
    // popActive is returned before the home stack is looked at, whichever tab is on display.
    expect(backAction(state)).toBe(action);
  });
});
