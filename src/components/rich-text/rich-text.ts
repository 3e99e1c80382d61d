import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { richTextMarkup } from './rich-text-markup';

/**
 * Content HTML as formatted text. Angular's [innerHTML] sanitising removes scripts, event
 * attributes and script addresses; content is never trusted past it.
 */
@Component({
  selector: 'app-rich-text',
  template: '',
  styleUrl: 'rich-text.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { '[innerHTML]': 'markup()' },
})
export class RichTextComponent {
  /** The content's HTML; anything that is not a text shows nothing. */
  readonly html = input<unknown>();

  protected readonly markup = computed(() => richTextMarkup(this.html()));
}
