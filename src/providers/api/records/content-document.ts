import { SyncData } from './records';
import { isRecord } from './is-record';

/**
 * A content document: a `result` object with lists of categories and listings. Anything else
 * (an error page, a maintenance notice) must never replace the stored content.
 */
export function isSyncData(answer: unknown): answer is SyncData {
  if (!isRecord(answer) || !isRecord(answer['result'])) return false;
  const result = answer['result'];
  return Array.isArray(result['categories']) && Array.isArray(result['listings']);
}
