import { Injectable, InjectionToken, inject } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse, PluginListenerHandle } from '@capacitor/core';
import { DownloadFileOptions, DownloadFileResult, FileTransfer, ProgressStatus } from '@capacitor/file-transfer';
import { Observable, defer, map } from 'rxjs';
import { AppFiles } from '../store/app-files';
import { DownloadProgress, JsonAnswer, JsonHttp, JsonRequestOptions } from './json-http';
import { withRequestTimeout } from './request-timeout';
import { HttpStatusError, NATIVE_HTTP } from './native-http';

/** The native file download, and the HEAD request that reads the answer's tags; replaced in unit tests. */
export interface NativeDownload {
  head(options: HttpOptions): Promise<HttpResponse>;
  downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult>;
  onProgress(listener: (progress: ProgressStatus) => void): Promise<PluginListenerHandle>;
}

export const NATIVE_DOWNLOAD = new InjectionToken<NativeDownload>('NativeDownload', {
  providedIn: 'root',
  factory: () => ({
    head: (options) => CapacitorHttp.request({ ...options, method: 'HEAD' }),
    downloadFile: (options) => FileTransfer.downloadFile(options),
    onProgress: (listener) => FileTransfer.addListener('progress', listener),
  }),
});

/** The file in the app's library folder that the answer is downloaded into; stored, it is renamed into place. */
export const DOWNLOAD_FILE = 'sync-download.json';

const NOT_MODIFIED = 304;

/** A header by name in any letter case: the platforms hand headers over spelt as they came, or not. */
function headerIn(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted && typeof value === 'string') return value;
  }
  return undefined;
}

/** The HTTP status of a failed native download, where the plugin names one. */
function downloadStatus(failure: unknown): number | undefined {
  const status: unknown = (failure as { data?: { httpStatus?: unknown } } | null)?.data?.httpStatus;
  return typeof status === 'number' ? status : undefined;
}

@Injectable()
export class NativeJsonHttp extends JsonHttp {
  private readonly native = inject(NATIVE_HTTP);
  private readonly download = inject(NATIVE_DOWNLOAD);
  private readonly files = inject(AppFiles);

  get(url: string, timeoutMs: number): Observable<unknown> {
    // Read the body as text and parse it here, so a body that is not JSON fails as it does on the web.
    return this.send(url, timeoutMs, undefined, false).pipe(map((answer) => (typeof answer.body === 'string' ? (JSON.parse(answer.body) as unknown) : undefined)));
  }

  /**
   * The answer is downloaded natively into a file of the app's library folder, so that a city's
   * bytes never cross the bridge; the body is that file, which the sync reads at its web view
   * address and, once it is checked, renames into the stored document's place.
   */
  request(url: string, timeoutMs: number, options?: JsonRequestOptions): Observable<JsonAnswer> {
    return defer(() => this.downloadAnswer(url, timeoutMs, options?.headers, options?.onProgress, options?.idleMs)).pipe(withRequestTimeout(url, timeoutMs));
  }

  private async downloadAnswer(
    url: string,
    timeoutMs: number,
    headers: Record<string, string> | undefined,
    onProgress: ((progress: DownloadProgress) => void) | undefined,
    idleMs: number | undefined,
  ): Promise<JsonAnswer> {
    // Counted per connect and per read, the native limits are the limit of a partner gone quiet.
    const quietMs = Math.min(timeoutMs, idleMs ?? timeoutMs);
    const timeouts = { connectTimeout: quietMs, readTimeout: quietMs };
    // The download hands back no headers, so the tags come from a HEAD with the same condition.
    // Asked first, a tag can only name the document downloaded or an older one: the next sync
    // then downloads once more, but never keeps a tag beside a document it does not name.
    const head = await this.download.head({ url, ...timeouts, ...(headers ? { headers } : {}) });
    const tagged = head.status === NOT_MODIFIED || (head.status >= 200 && head.status <= 299);
    // A partner that answers no HEAD gives no tag; the document is downloaded all the same.
    const header = (name: string): string | undefined => (tagged ? headerIn(head.headers, name) : undefined);
    if (headers && head.status === NOT_MODIFIED) return { status: NOT_MODIFIED, header, body: undefined };
    const listening = onProgress
      ? this.download.onProgress((progress) => {
          if (progress.url === url) onProgress({ loaded: progress.bytes, ...(progress.lengthComputable ? { total: progress.contentLength } : {}) });
        })
      : undefined;
    // The partner has answered: the download is on its way, though none of its body has come yet.
    onProgress?.({ loaded: 0 });
    try {
      const path = await this.files.nativeAddress(DOWNLOAD_FILE);
      await this.download.downloadFile({ url, path, ...timeouts, progress: onProgress !== undefined, ...(headers ? { headers } : {}) });
    } catch (failure) {
      const status = downloadStatus(failure);
      if (headers && status === NOT_MODIFIED) return { status: NOT_MODIFIED, header, body: undefined };
      throw status === undefined ? failure : new HttpStatusError(url, status);
    } finally {
      void listening?.then((handle) => handle.remove());
    }
    return { status: 200, header, body: { kind: 'document-file', path: DOWNLOAD_FILE, address: await this.files.address(DOWNLOAD_FILE) } };
  }

  private send(url: string, timeoutMs: number, headers: Record<string, string> | undefined, notModifiedAnswers: boolean): Observable<JsonAnswer> {
    // The native time limits free the connection; they count per connect and per read, so a server
    // sending a byte now and then would outlast them: the overall limit below decides.
    const request: HttpOptions = { url, responseType: 'text' as const, connectTimeout: timeoutMs, readTimeout: timeoutMs };
    if (headers) request.headers = headers;
    return defer(() => this.native.get(request)).pipe(
      withRequestTimeout(url, timeoutMs),
      map((response): JsonAnswer => {
        const header = (name: string): string | undefined => headerIn(response.headers, name);
        if (notModifiedAnswers && response.status === NOT_MODIFIED) return { status: NOT_MODIFIED, header, body: undefined };
        if (response.status < 200 || response.status > 299) throw new HttpStatusError(url, response.status);
        const data: unknown = response.data;
        // The plugin may hand over a parsed value despite the text type; its text form is the same JSON.
        return { status: response.status, header, body: typeof data === 'string' ? data : (JSON.stringify(data) ?? 'null') };
      }),
    );
  }
}
