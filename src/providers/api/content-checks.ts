import { MobileConfig, SyncData } from './records';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The partner host a configuration names, when it names one. */
export function partnerHost(config: MobileConfig | null | undefined): string | undefined {
  const host = config?.backend?.vm?.hostname;
  return typeof host === 'string' && host.trim() !== '' ? host : undefined;
}

/** A configuration the load can go on with: it must name the partner host. */
export function isUsableConfig(config: unknown): config is MobileConfig {
  return isObject(config) && partnerHost(config as MobileConfig) !== undefined;
}

/**
 * A content document: a `result` object with lists of categories and listings. Anything else
 * (an error page, a maintenance notice) must never replace the stored content.
 */
export function isSyncData(answer: unknown): answer is SyncData {
  if (!isObject(answer) || !isObject(answer['result'])) return false;
  const result = answer['result'];
  return Array.isArray(result['categories']) && Array.isArray(result['listings']);
}

/** The text form of a failure, for logs and alerts. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (isObject(failure) && typeof failure['message'] === 'string') return failure['message'];
  return String(failure);
}
