/*
 * Fixes the order in which browser sharing falls back: the share sheet, then the clipboard
 * interface, then a copy by selection, and 'failed' when that gives out too. Each test hands in,
 * through `SHARING_NAVIGATOR`, an object with just the abilities its case needs. The selection
 * copy goes through `document` instead, so its test defines `execCommand` there.
 */
import { TestBed } from '@angular/core/testing';
import { ShareContent } from './share-service';
import { SHARING_NAVIGATOR, SharingNavigator, WebShareService } from './web-share-service';

const CONTENT: ShareContent = { title: 'Trattoria Bellini', text: 'Trattoria Bellini\n01632 960100', url: 'https://bellini.example/' };
/**
 * The address goes on a line of its own, because the text of `CONTENT` does not hold it yet.
 */
const COPIED = 'Trattoria Bellini\n01632 960100\nhttps://bellini.example/';

describe('WebShareService', () => {
  function serviceWith(navigator: SharingNavigator): WebShareService {
    TestBed.configureTestingModule({ providers: [WebShareService, { provide: SHARING_NAVIGATOR, useValue: navigator }] });
    return TestBed.inject(WebShareService);
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it("uses the browser's share sheet where there is one", async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    const service = serviceWith({ share, canShare: () => true, clipboard: { writeText } as unknown as Clipboard });
    expect(await service.share(CONTENT)).toBe('shared');
    // The sheet gets the address as its own field, not joined to the text as on the clipboard.
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: CONTENT.title, text: CONTENT.text, url: CONTENT.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  // Three roads to the clipboard: `share` is absent, `canShare` answers false, or `share` rejects
  // with an error other than `AbortError`.
  it.each<[string, SharingNavigator['share'], SharingNavigator['canShare']]>([
    ['no share sheet', undefined, undefined],
    ['a share sheet that cannot take the text', vi.fn(), () => false],
    ['a share sheet that refuses', vi.fn(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))), undefined],
  ])('copies text and address to the clipboard with %s', async (_case, share, canShare) => {
    const writeText = vi.fn(async () => undefined);
    const service = serviceWith({ share, canShare, clipboard: { writeText } as unknown as Clipboard });
    expect(await service.share(CONTENT)).toBe('copied');
    expect(writeText).toHaveBeenCalledExactlyOnceWith(COPIED);
  });

  it('counts a closed share sheet as cancelled, copying nothing', async () => {
    const writeText = vi.fn(async () => undefined);
    // Browsers reject with `AbortError` when the user dismisses the sheet. That name is what
    // separates this case from the `NotAllowedError` above, which does lead to a copy.
    const share = vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    const service = serviceWith({ share, clipboard: { writeText } as unknown as Clipboard });
    expect(await service.share(CONTENT)).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies by selection where the clipboard interface is missing or refuses, and fails when that fails too', async () => {
    // The test DOM has no execCommand; old web views do.
    const execCommand = vi.fn<(command: string) => boolean>(() => true);
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    // Removes the property again even if an expectation fails, so that later tests find `document`
    // as it was.
    onTestFinished(() => {
      delete (document as Partial<Document>).execCommand;
    });
    const refusing = { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } as unknown as Clipboard;
    expect(await serviceWith({ clipboard: refusing }).share(CONTENT)).toBe('copied');
    expect(execCommand).toHaveBeenCalledWith('copy');
    // The copy must leave no text area behind in the page.
    expect(document.querySelector('textarea')).toBeNull();

    // `execCommand` reports a failed copy by returning false, not by throwing, so the result has
    // to be looked at.
    execCommand.mockReturnValue(false);
    // Angular refuses to configure a test module that has already been injected from, so a second
    // service in one test needs this reset.
    TestBed.resetTestingModule();
    expect(await serviceWith({}).share(CONTENT)).toBe('failed');
  });

  it('does not repeat an address the text already holds', async () => {
    const writeText = vi.fn(async () => undefined);
    const service = serviceWith({ clipboard: { writeText } as unknown as Clipboard });
    await service.share({ title: 'x', text: 'See https://a.example/', url: 'https://a.example/' });
    await service.share({ title: 'x', text: 'No address' });
    // The first text already contains the address and is copied unchanged. The second has no
    // address at all, so no line break or "undefined" may be added to it.
    expect(writeText.mock.calls).toEqual([['See https://a.example/'], ['No address']]);
  });
});
