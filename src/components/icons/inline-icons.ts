import type { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/**
 * Icons of the app's own icon set as markup to place inline (`<span [innerHTML]="icons.name">`),
 * where a screen draws many of them and an icon component for each would cost too much. Only the
 * app's bundled pictures come here, never content, which is why they may skip the sanitiser. Style
 * them with `svg { width: 1em; height: 1em; fill: currentColor; }`.
 */
export function inlineIcons<K extends string>(sanitizer: DomSanitizer, svgs: Record<K, string>): Record<K, SafeHtml> {
  const icons = {} as Record<K, SafeHtml>;
  for (const name of Object.keys(svgs) as K[]) icons[name] = sanitizer.bypassSecurityTrustHtml(svgs[name]);
  return icons;
}
