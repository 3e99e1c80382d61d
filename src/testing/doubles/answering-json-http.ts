import { Injectable } from '@angular/core';
import { NEVER, Observable, defer } from 'rxjs';
import { JsonHttp } from '../../providers/http/json-http';

type Answer = { body: unknown; copy: boolean } | { failure: unknown } | 'hang';

/**
 * `JsonHttp` for unit tests that answers by address, a turn later as a real request would: a body
 * (`answer`), a failure (`fail`) or nothing ever (`hang`). An address without an answer fails as
 * an unreachable host does. Every request is recorded, in order.
 */
@Injectable()
export class AnsweringJsonHttp extends JsonHttp {
  readonly requests: string[] = [];
  private readonly answers = new Map<string, Answer>();

  answer(url: string, body: unknown): this {
    this.answers.set(url, { body, copy: true });
    return this;
  }

  /** As `answer`, with the body itself rather than a copy: for a body no copy can be made of (nested too deeply). */
  answerUncopied(url: string, body: unknown): this {
    this.answers.set(url, { body, copy: false });
    return this;
  }

  fail(url: string, failure: unknown): this {
    this.answers.set(url, { failure });
    return this;
  }

  hang(url: string): this {
    this.answers.set(url, 'hang');
    return this;
  }

  get(url: string): Observable<unknown> {
    this.requests.push(url);
    const answer = this.answers.get(url) ?? { failure: new Error(`Http failure response for ${url}: 0 Unknown Error`) };
    if (answer === 'hang') return NEVER;
    if (!('body' in answer)) return defer(() => Promise.reject(answer.failure));
    return defer(() => Promise.resolve(answer.copy ? structuredClone(answer.body) : answer.body));
  }
}
