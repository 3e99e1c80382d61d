import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { ShareContent, ShareOutcome, ShareService, textWithAddress } from './share-service';

/** The parts of the browser's navigator sharing uses (a token, for tests). */
export type SharingNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

export const SHARING_NAVIGATOR = new InjectionToken<SharingNavigator>('SharingNavigator', {
  providedIn: 'root',
  factory: () => (typeof navigator === 'undefined' ? {} : navigator),
});

/**
 * The browser's share sheet where it has one; otherwise (most desktop browsers) the text goes to
 * the clipboard, and the caller tells the user so.
 */
@Injectable()
export class WebShareService extends ShareService {
  private readonly navigator = inject(SHARING_NAVIGATOR);
  private readonly document = inject(DOCUMENT);

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { title: content.title, text: content.text, ...(content.url ? { url: content.url } : {}) };
    if (typeof this.navigator.share === 'function' && (this.navigator.canShare?.(data) ?? true)) {
      try {
        await this.navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture left, a policy): the clipboard still serves.
        console.warn('Browser share refused, copying instead:', error);
      }
    }
    return (await this.copy(textWithAddress(content))) ? 'copied' : 'failed';
  }

  private async copy(text: string): Promise<boolean> {
    try {
      if (typeof this.navigator.clipboard?.writeText === 'function') {
        await this.navigator.clipboard.writeText(text);
        return true;
      }
    } catch (error) {
      console.warn('Clipboard refused the text:', error);
    }
    return this.copyBySelection(text);
  }

  /** Older web views without the clipboard interface: copy a selected, unseen text field. */
  private copyBySelection(text: string): boolean {
    if (typeof this.document.execCommand !== 'function') return false;
    const field = this.document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;';
    this.document.body.appendChild(field);
    try {
      field.select();
      return this.document.execCommand('copy');
    } catch (error) {
      console.warn('Not copied:', error);
      return false;
    } finally {
      field.remove();
    }
  }
}
