import { BackAction, BackState, backAction } from './back-action';

describe('backAction', () => {
  it.each<[string, BackState, BackAction]>([
    ['a screen pushed on the tab on display: it is popped', { activeCanGoBack: true, homeCanGoBack: false, topLevel: true }, 'popActive'],
    ['pushed screens on both stacks: the tab on display goes first', { activeCanGoBack: true, homeCanGoBack: true, topLevel: false }, 'popActive'],
    ['the tab on display at its root, a screen on the home stack: home pops', { activeCanGoBack: false, homeCanGoBack: true, topLevel: true }, 'popHome'],
    ['both at their roots, below the top level: move up', { activeCanGoBack: false, homeCanGoBack: false, topLevel: false }, 'moveUp'],
    ['both at their roots, on the top level: the app closes', { activeCanGoBack: false, homeCanGoBack: false, topLevel: true }, 'exit'],
  ])('%s', (_case, state, action) => {
    expect(backAction(state)).toBe(action);
  });
});
