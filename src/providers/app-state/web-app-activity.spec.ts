/*
 * Drives WebAppActivity with real visibilitychange events while only the document's
 * visibilityState is faked.
 */
import { WebAppActivity } from './web-app-activity';

describe('WebAppActivity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('says the app is in the background while the page is hidden, until stopped', () => {
    const changes: boolean[] = [];
    const state = vi.spyOn(document, 'visibilityState', 'get');
    const stop = new WebAppActivity().onChange((active) => changes.push(active));
    for (const visibility of ['hidden', 'visible'] as const) {
      state.mockReturnValue(visibility);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    state.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Hidden gives false and visible gives true; a third entry would mean the listener outlived
    // stop().
    expect(changes).toEqual([false, true]);
  });
});
