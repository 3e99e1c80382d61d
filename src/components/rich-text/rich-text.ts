import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { richTextMarkup } from '../../providers/api/rich-text-markup';

/**
 * Content HTML as formatted text. Angular's [innerHTML] sanitising removes scripts, event
 * attributes and script addresses; content is never trusted past it. A tap on a link in the text
 * never navigates the app's own window: the address goes to the outbound opener, under the same
 * rules as every button's address.
 */
@Component({
  selector: 'app-rich-text',
  template: '',
  styleUrl: 'rich-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { '[innerHTML]': 'markup()', '(click)': 'onClick($event)' },
})
export class RichTextComponent {
  /** The content's HTML; anything that is not a text shows nothing. */
  readonly html = input<unknown>();

  protected readonly markup = computed(() => richTextMarkup(this.html()));

  private readonly browser = inject(SystemBrowser);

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
}
