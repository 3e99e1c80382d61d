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

  /** The same answers as `get`, with a body as the JSON text it would have come as. */
  getBody(url: string): Observable<string> {
    this.requests.push(url);
    const answer = this.answers.get(url) ?? { failure: new Error(`Http failure response for ${url}: 0 Unknown Error`) };
    if (answer === 'hang') return NEVER;
    if (!('body' in answer)) return defer(() => Promise.reject(answer.failure));
    return defer(() => Promise.resolve(typeof answer.body === 'string' ? answer.body : jsonText(answer.body)));
  }

  get(url: string): Observable<unknown> {
    this.requests.push(url);
    const answer = this.answers.get(url) ?? { failure: new Error(`Http failure response for ${url}: 0 Unknown Error`) };
    if (answer === 'hang') return NEVER;
    if (!('body' in answer)) return defer(() => Promise.reject(answer.failure));
    return defer(() => Promise.resolve(answer.copy ? structuredClone(answer.body) : answer.body));
  }
}

/** JSON text of a value, also of one nested too deeply for `JSON.stringify` (which recurses). */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (failure) {
    if (!(failure instanceof RangeError)) throw failure;
  }
  const out: string[] = [];
  // Each entry is a value to write, or a piece of text to put out as it is.
  const pending: ({ text: string } | { value: unknown })[] = [{ value }];
  while (pending.length > 0) {
    const next = pending.pop() as { text: string } | { value: unknown };
    if ('text' in next) {
      out.push(next.text);
      continue;
    }
    const current = next.value;
    if (typeof current !== 'object' || current === null) {
      out.push(JSON.stringify(current) ?? 'null');
      continue;
    }
    const entries: ({ text: string } | { value: unknown })[] = [];
    if (Array.isArray(current)) {
      entries.push({ text: '[' });
      current.forEach((item, i) => entries.push(...(i > 0 ? [{ text: ',' }] : []), { value: item }));
      entries.push({ text: ']' });
    } else {
      entries.push({ text: '{' });
      Object.entries(current).forEach(([key, item], i) => entries.push({ text: `${i > 0 ? ',' : ''}${JSON.stringify(key)}:` }, { value: item }));
      entries.push({ text: '}' });
    }
    pending.push(...entries.reverse());
  }
  return out.join('');
}
