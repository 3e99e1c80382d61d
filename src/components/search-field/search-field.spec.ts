/*
 * Drives the search field as a screen would, listening on the host for input events that bubble
 * out of the inner input. The setup collects each event's text, so a spec can tell both what was
 * sent and whether anything was sent.
 */
import { TestBed } from '@angular/core/testing';
import { SearchFieldComponent } from './search-field';
import { SearchFieldModule } from './search-field.module';

describe('SearchFieldComponent', () => {
  let host: HTMLElement;
  let input: HTMLInputElement;
  let texts: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SearchFieldModule] });
    const fixture = TestBed.createComponent(SearchFieldComponent);
    fixture.detectChanges();
    host = fixture.nativeElement as HTMLElement;
    // An element takes focus only while it is in the document, and one spec reads activeElement.
    document.body.appendChild(host);
    input = host.querySelector('input')!;
    texts = [];
    // A screen listens on the field itself: the input's events bubble out to it.
    host.addEventListener('input', (event) => texts.push((event.target as HTMLInputElement).value));
  });

  afterEach(() => host.remove());

  const clearButton = (): HTMLButtonElement => host.querySelector('button.search-clear')!;

  it('is a search landmark whose input and clear button are named', () => {
    expect(host.getAttribute('role')).toBe('search');
    expect(input.getAttribute('aria-label')).toBe('search text');
    expect(input.placeholder).toBe('Search');
    expect(clearButton().getAttribute('aria-label')).toBe('reset');
  });

  it('clearing empties the field as typing would and keeps the keyboard on it', () => {
    // Setting value from code fires no input event, so the single empty text below comes from the
    // clearing alone.
    input.value = 'lion';
    clearButton().click();
    expect(input.value).toBe('');
    expect(texts).toEqual(['']);
    expect(document.activeElement).toBe(input);
  });

  // An unchanged text must not make the screen filter its list again.
  it('clearing an empty field sends nothing', () => {
    clearButton().click();
    expect(texts).toEqual([]);
  });

  it('a press on the clear button does not take the focus from the input', () => {
    // Must be cancelable, or defaultPrevented would stay false whatever the handler did.
    const press = new Event('pointerdown', { cancelable: true });
    clearButton().dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});
