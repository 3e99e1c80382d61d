/**
 * The text to show for a content field. Content arrives over plain HTTP and any field may hold any
 * JSON value: a text shows as it is, a finite number as its digits, and anything else (objects,
 * arrays, booleans, null, NaN) as the empty text, so one odd field never breaks a screen or shows
 * "[object Object]". Every screen and the search labels turn fields into text through this.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
