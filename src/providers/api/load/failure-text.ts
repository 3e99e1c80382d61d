import { isRecord } from '../records/is-record';

/** The text form of a failure, for logs and alerts. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (isRecord(failure) && typeof failure['message'] === 'string') return failure['message'];
  return String(failure);
}
