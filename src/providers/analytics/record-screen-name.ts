import { displayText } from '../api/records/display-text';

/**
 * The screen name of a screen that shows a record: the record's `name` through the display-text
 * rule, so a name held as a number reports its digits on every screen. The empty name is a name too;
 * a name with no text at all (missing, null, an object) reports nothing.
 */
export function recordScreenName(record: unknown): string | null {
  const name: unknown = record && typeof record === 'object' ? (record as { name?: unknown }).name : undefined;
  const text = displayText(name);
  return text !== '' || name === '' ? text : null;
}
