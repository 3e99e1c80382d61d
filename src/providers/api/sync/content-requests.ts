import { Observable, from, map, of, switchMap, throwError } from 'rxjs';
import { CONFIG, REQUEST_TIMEOUTS } from '../../../data/config';
import { DownloadProgress, JsonHttp } from '../../http/json-http';
import { HttpStatusError } from '../../http/native-http';
import { ConfigAnswer } from '../records/records';
import { KeptValidator } from './kept-validator';
import { SyncBody } from './sync-body';
import { NOT_MODIFIED, SyncValidator, conditionOf, decide, validatorOf } from './sync-validator';

/**
 * The partner's answer to a sync: a new document with the tags that name it, or word that the
 * stored document is still the partner's (nothing was downloaded).
 */
export type SyncOutcome = { kind: 'document'; document: SyncBody; validator: SyncValidator | undefined } | { kind: 'unchanged' };

function syncAddress(host: string): string {
  return `http://${host}/api/v1/sync/0`;
}

/**
 * The two requests of the content load: the configuration from the central server, and the
 * content document from the partner host it names, on condition of the kept tag.
 */
export class ContentRequests {
  constructor(
    private readonly http: JsonHttp,
    private readonly validator: KeptValidator,
    /** Whether a stored document can stand for the partner's 304. */
    private readonly storedContentUsable: () => Promise<boolean>,
  ) {}

  getConfigFromCentralServer(): Observable<ConfigAnswer> {
    return this.http.get(CONFIG.CONFIG_URL, REQUEST_TIMEOUTS.configMs) as Observable<ConfigAnswer>;
  }

  /** The partner's answer as it came: it is parsed where it is stored (`storeSyncData`). */
  getSyncData(host: string): Observable<SyncBody> {
    return this.http.request(syncAddress(host), REQUEST_TIMEOUTS.syncMs).pipe(
      map((answer) => {
        if (answer.body === undefined) throw new HttpStatusError(syncAddress(host), answer.status);
        return answer.body;
      }),
    );
  }

  /**
   * The sync, on condition when the stored document's tag is kept: the partner answers 304 when the
   * document is unchanged. A 304 stands for the stored document only while that document is there
   * and readable; otherwise the request goes again without the condition.
   */
  syncContent(host: string, onProgress?: (progress: DownloadProgress) => void, idleMs?: number): Observable<SyncOutcome> {
    return from(this.validator.read()).pipe(switchMap((validator) => this.syncRequest(syncAddress(host), conditionOf(validator), onProgress, idleMs)));
  }

  private syncRequest(
    url: string,
    condition: Record<string, string> | undefined,
    onProgress: ((progress: DownloadProgress) => void) | undefined,
    idleMs?: number,
  ): Observable<SyncOutcome> {
    const options = { ...(condition ? { headers: condition } : {}), ...(onProgress ? { onProgress } : {}), ...(idleMs ? { idleMs } : {}) };
    return this.http.request(url, REQUEST_TIMEOUTS.syncMs, options).pipe(
      switchMap((answer) => {
        const conditioned = condition !== undefined;
        // Only a 304 to a condition asks whether the stored document can stand for the answer.
        const storedUsable =
          answer.status === NOT_MODIFIED && conditioned ? from(this.storedContentUsable()) : of(false);
        return storedUsable.pipe(
          switchMap((usable): Observable<SyncOutcome> => {
            switch (decide(answer.status, conditioned, usable)) {
              case 'take':
                if (answer.body === undefined) return throwError(() => new HttpStatusError(url, answer.status));
                return of({ kind: 'document', document: answer.body, validator: validatorOf((name) => answer.header(name)) });
              case 'same':
                return of({ kind: 'unchanged' });
              case 'refuse':
                return throwError(() => new HttpStatusError(url, answer.status));
              case 'again':
                console.log('sync: the partner reports no change, but no stored document stands for it; fetching it whole');
                return this.syncRequest(url, undefined, onProgress, idleMs);
            }
          }),
        );
      }),
    );
  }
}
