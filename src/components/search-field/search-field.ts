import closeCircle from 'ionicons-svg/close-circle.svg';
import closeSharp from 'ionicons-svg/close-sharp.svg';
import searchOutline from 'ionicons-svg/search-outline.svg';
import searchSharp from 'ionicons-svg/search-sharp.svg';
import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, booleanAttribute, inject, input, viewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { inlineIcons } from '../icons/inline-icons';

/**
 * A search bar with the look of Ionic's in each mode, made of a plain input: a keystroke costs only
 * the input's own event, where Ionic's bar re-renders itself on every value. For a screen that
 * narrows a long list at each keystroke.
 *
 * The screen listens to the native `input` event, which bubbles out of the field: its target is
 * the input, whose `value` is the text. Clearing the field sends the same event with an empty
 * text. The clear button shows only while there is text: a rule of the style sheet on the
 * placeholder, so typing runs no code of the field's own (the placeholder must never be empty).
 * A disabled field keeps its look (the screen decides what a tap on it does) and takes no typing
 * and no taps of its own: a tap goes through it to what holds it.
 */
@Component({
  selector: 'app-search-field',
  templateUrl: 'search-field.html',
  styleUrl: 'search-field.scss',
  encapsulation: ViewEncapsulation.None,
  host: { role: 'search', '[class.searchbar-disabled]': 'disabled()', '[attr.aria-disabled]': 'disabled() ? "true" : null' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchFieldComponent {
  readonly placeholder = input('Search');
  readonly disabled = input(false, { transform: booleanAttribute });

  /** Both modes' icons are in the page; the style sheet shows the current mode's. */
  protected readonly icons = inlineIcons(inject(DomSanitizer), { searchOutline, searchSharp, closeCircle, closeSharp });

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  /** Empties the field as typing would, and leaves the keyboard on it. */
  clear(): void {
    const field = this.field().nativeElement;
    if (field.value !== '') {
      field.value = '';
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    field.focus();
  }
}
