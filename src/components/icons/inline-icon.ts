import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/** Icons by name, each as the icon set's data address (see `iconData`). */
const addresses = new Map<string, string>();
const markups = new Map<string, SafeHtml>();
const DATA_PREFIX = /^data:image\/svg\+xml;utf8,/;

/**
 * Makes icons of the app's own icon set known to `ion-icon[inline]` by name, before an icon of that
 * name is drawn (a drawn icon does not look again). Only bundled pictures come here, never content,
 * which is why their markup may skip the sanitiser.
 */
export function registerInlineIcons(icons: Readonly<Record<string, string>>): void {
  for (const [name, address] of Object.entries(icons)) {
    if (!addresses.has(name)) addresses.set(name, address);
  }
}

/**
 * An icon of the first screen drawn inline, without the icon set's element: that element brings a
 * runtime of its own, which the start's script would otherwise carry for a few icons. The element's
 * name stays `ion-icon`, so the tab buttons and header buttons lay it out and size it as they lay
 * out theirs (their rules select it by that name). Until the icon set's element is defined (by a later
 * screen) the style sheet draws it as that element draws itself; once defined, the element takes
 * over and draws the same picture from its `src`.
 */
@Component({
  // The icon set's own element name, which the tab and header buttons' rules select.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-icon[inline]',
  template: '<span class="icon-inner" [innerHTML]="markup()"></span>',
  styleUrl: 'inline-icon.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.name]': 'name()', '[attr.src]': 'address()' },
})
export class InlineIconComponent {
  readonly name = input.required<string>();

  private readonly sanitizer = inject(DomSanitizer);
  protected readonly address = computed(() => addresses.get(this.name()) ?? null);
  protected readonly markup = computed(() => {
    const address = this.address();
    if (address === null) return '';
    let markup = markups.get(address);
    if (markup === undefined) {
      markup = this.sanitizer.bypassSecurityTrustHtml(address.replace(DATA_PREFIX, ''));
      markups.set(address, markup);
    }
    return markup;
  });
}
