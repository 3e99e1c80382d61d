import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { JsonHttp } from './json-http';
import { withRequestTimeout } from './request-timeout';

@Injectable()
export class WebJsonHttp extends JsonHttp {
  private readonly http = inject(HttpClient);

  get(url: string, timeoutMs: number): Observable<unknown> {
    return this.http.get<unknown>(url, { responseType: 'json' }).pipe(withRequestTimeout(url, timeoutMs));
  }

  getBody(url: string, timeoutMs: number): Observable<ArrayBuffer> {
    return this.http.get(url, { responseType: 'arraybuffer' }).pipe(withRequestTimeout(url, timeoutMs));
  }
}
