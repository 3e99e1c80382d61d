import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  SecurityContext,
  effect,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { PLACEHOLDER_IMAGE } from '../../data/config';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { RichTextContent, richTextContent } from '../../providers/api/records/rich-text-markup';
import { PictureCache } from '../../providers/pictures/picture-cache';
import { PictureChoice } from '../picture/picture-choice';

/** Whether sanitised markup may hold a picture element. */
const MAY_HOLD_PICTURE = /<img[\s>/]/i;

/**
 * Content HTML as formatted text. Angular's sanitiser removes scripts, event attributes and script
 * addresses; content is never trusted past it. A tap on a link in the text never navigates the
 * app's own window: the address goes to the outbound opener, under the same rules as every
 * button's address. Pictures in the text go through the picture loader like every other content
 * picture (a device copy on phones), with the placeholder when one cannot be had.
 */
@Component({
  selector: 'app-rich-text',
  template: '',
  styleUrl: 'rich-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { '(click)': 'onClick($event)' },
})
export class RichTextComponent {
  /** The content's HTML; anything that is not a text shows nothing. */
  readonly html = input<unknown>();

  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly browser = inject(SystemBrowser);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly pictures = inject(PictureCache);
  /** Stops the error listeners of the pictures shown last. */
  private releasePictures: (() => void)[] = [];

  constructor() {
    effect(() => this.render(richTextContent(this.html())));
    inject(DestroyRef).onDestroy(() => this.release());
  }

  protected onClick(event: MouseEvent): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a') : null;
    if (!link || !(event.currentTarget as Element).contains(link)) return;
    // The tap is the link's alone: a card around the text does not open as well.
    event.preventDefault();
    event.stopPropagation();
    // The address as written: a bare "www.example.org" must not be resolved against the app's own page.
    this.browser.open(link.getAttribute('href'), '_system', 'location=yes');
  }

  private render(content: RichTextContent): void {
    this.release();
    if (content.kind === 'text') {
      // Text that is no markup to parse (too long or too deep): set as text, so nothing parses it.
      this.host.textContent = content.text;
      return;
    }
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, content.markup) ?? '';
    if (!MAY_HOLD_PICTURE.test(safe)) {
      this.host.innerHTML = safe;
      return;
    }
    // Built in an inert template, where nothing loads: each picture's address is taken out before
    // the markup reaches the page, and the picture loader puts back what to show.
    const template = document.createElement('template');
    template.innerHTML = safe;
    const found = Array.from(template.content.querySelectorAll('img')).map((img) => {
      const address = img.getAttribute('src');
      // A source set would fetch around the loader: the one address is what shows.
      img.removeAttribute('srcset');
      img.removeAttribute('src');
      img.style.visibility = 'hidden';
      return { img, address };
    });
    this.host.replaceChildren(template.content);
    for (const { img, address } of found) this.showPicture(img, address);
  }

  private showPicture(img: HTMLImageElement, address: string | null): void {
    const choice = new PictureChoice(this.pictures, (shown) => {
      if (shown === null) {
        img.removeAttribute('src');
        img.style.visibility = 'hidden';
        return;
      }
      img.style.removeProperty('visibility');
      if (img.getAttribute('src') !== shown) img.setAttribute('src', shown);
    });
    const onError = (): void => {
      if (img.hasAttribute('src')) choice.failed();
    };
    img.addEventListener('error', onError);
    this.releasePictures.push(() => img.removeEventListener('error', onError));
    choice.choose(address, PLACEHOLDER_IMAGE);
  }

  private release(): void {
    for (const stop of this.releasePictures) stop();
    this.releasePictures = [];
  }
}
