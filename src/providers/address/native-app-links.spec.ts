import { TestBed } from '@angular/core/testing';
import { APP_URL_PLUGIN, NativeAppLinks } from './native-app-links';

describe('NativeAppLinks', () => {
  it.each<[string, string | undefined, string[]]>([
    ['the launch link, then each link opened while running', 'brindlow://trails', ['brindlow://trails', 'https://guide.example/offers']],
    ['only the links opened while running after a plain launch', undefined, ['https://guide.example/offers']],
  ])('hands on %s', async (_case, launch, expected) => {
    let listener: ((event: { url: string }) => void) | undefined;
    const plugin = {
      getLaunchUrl: async () => (launch ? { url: launch } : undefined),
      addListener: async (name: string, handler: (event: { url: string }) => void) => {
        if (name === 'appUrlOpen') listener = handler;
        return { remove: async () => undefined };
      },
    };
    TestBed.configureTestingModule({ providers: [NativeAppLinks, { provide: APP_URL_PLUGIN, useValue: plugin }] });
    const opened: string[] = [];
    TestBed.inject(NativeAppLinks).listen((link) => opened.push(link));
    await new Promise((resolve) => setTimeout(resolve));
    listener?.({ url: 'https://guide.example/offers' });
    expect(opened).toEqual(expected);
  });

  it('logs a plugin that fails and opens nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const plugin = { getLaunchUrl: () => Promise.reject(new Error('no app')), addListener: () => Promise.reject(new Error('no app')) };
    TestBed.configureTestingModule({ providers: [NativeAppLinks, { provide: APP_URL_PLUGIN, useValue: plugin }] });
    const opened: string[] = [];
    TestBed.inject(NativeAppLinks).listen((link) => opened.push(link));
    await new Promise((resolve) => setTimeout(resolve));
    expect(opened).toEqual([]);
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
