import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { JsonHttp } from './json-http';

@Injectable()
export class WebJsonHttp extends JsonHttp {
  private readonly http = inject(HttpClient);

  get(url: string): Observable<unknown> {
    return this.http.get<unknown>(url, { responseType: 'json' });
  }
}
