/** What goes to the share sheet. */
export interface ShareContent {
  /** A short title: the subject line when the user shares by mail. */
  title: string;
  /** The text shared, one or more lines. */
  text: string;
  /** A web address shared beside the text (http or https only). */
  url?: string;
}

/** How a share ended: handed to the share sheet, copied to the clipboard instead, left by the user, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/**
 * Hands a text to the phone's share sheet (the browser's on the web, else a copy to the clipboard).
 * Never rejects: a failure is logged and completes as 'failed'.
 */
export abstract class ShareService {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

/** The text and the address as one text, for places that take a single text (the clipboard). */
export function textWithAddress(content: ShareContent): string {
  return content.url && !content.text.includes(content.url) ? `${content.text}\n${content.url}` : content.text;
}
