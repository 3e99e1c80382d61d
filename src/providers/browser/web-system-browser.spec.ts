/*
 * Checks WebSystemBrowser against a mocked window.open: what reaches it, what is logged instead
 * and what the caller is told.
 */
import { WebSystemBrowser } from './web-system-browser';

describe('WebSystemBrowser', () => {
  let open: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;
  const browser = new WebSystemBrowser();

  beforeEach(() => {
    // With noopener a real window.open returns null as well, so null must not be taken for a
    // failure.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens an allowed address in a new, detached tab, whatever target the caller names', () => {
    expect(browser.open(' https://ok.example/a ', '_system', 'location=yes')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://ok.example/a', '_blank', 'noopener');
    expect(warn).not.toHaveBeenCalled();
  });

  it('logs and drops any other address, cutting long ones short', () => {
    const long = 'javascript:' + 'x'.repeat(500);
    expect(browser.open(long)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    // Joining the arguments measures the whole warning: 39 characters of lead-in, a blank, 100 of
    // the address and the ellipsis make 141.
    const logged = warn.mock.calls[0].join(' ');
    expect(logged).toContain('javascript:xxx');
    expect(logged.length).toBeLessThan(200);
  });

  it('reports false when the browser refuses to open', () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(browser.open('https://ok.example/')).toBe(false);
    expect(warn).toHaveBeenCalled();
  });
});
