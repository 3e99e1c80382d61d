import { Injectable } from '@angular/core';
import { NEVER, Observable, defer, map } from 'rxjs';
import { JsonAnswer, JsonHttp, JsonRequestOptions } from '../../providers/http/json-http';

type Answer = { body: unknown; copy: boolean } | { failure: unknown } | 'hang' | { respond: Responder };

/** An answer as the double holds it, before `request` turns its body into text. */
type AnswerOfAnyBody = Omit<JsonAnswer, 'body'> & { body: unknown };

/** What a partner sends back for a request with the given headers. */
export interface RespondedAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  /** Reported to the request's progress before the answer, in order. */
  progress?: { loaded: number; total?: number }[];
}
export type Responder = (headers: Record<string, string>) => RespondedAnswer;

/** One request as it was made: its address and the headers it carried. */
export interface RecordedRequest {
  url: string;
  headers: Record<string, string>;
}

/**
 * `JsonHttp` for unit tests that answers by address, a turn later as a real request would: a body
 * (`answer`), a failure (`fail`), nothing ever (`hang`), or whatever a responder makes of the
 * request's headers (`respond`). An address without an answer fails as an unreachable host does.
 * Every request is recorded, in order.
 */
@Injectable()
export class AnsweringJsonHttp extends JsonHttp {
  readonly requests: string[] = [];
  /** Every request with its headers, in order. */
  readonly made: RecordedRequest[] = [];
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

  /** Answers each request by what the responder makes of its headers (a 304, tags, progress). */
  respond(url: string, responder: Responder): this {
    this.answers.set(url, { respond: responder });
    return this;
  }

  get(url: string): Observable<unknown> {
    return this.answerTo(url).pipe(map((answer) => answer.body));
  }

  /** The same answers as `get`, with the body as the JSON text it would have come as. */
  request(url: string, _timeoutMs?: number, options?: JsonRequestOptions): Observable<JsonAnswer> {
    return this.answerTo(url, options).pipe(
      map((answer) => ({ ...answer, body: answer.body === undefined || typeof answer.body === 'string' ? answer.body : jsonText(answer.body) })),
    );
  }

  private answerTo(url: string, options?: JsonRequestOptions): Observable<AnswerOfAnyBody> {
    const headers = { ...options?.headers };
    this.requests.push(url);
    this.made.push({ url, headers });
    const answer = this.answers.get(url) ?? { failure: new Error(`Http failure response for ${url}: 0 Unknown Error`) };
    if (answer === 'hang') return NEVER;
    if ('failure' in answer) return defer(() => Promise.reject(answer.failure));
    if ('respond' in answer) {
      return defer(async () => {
        const responded = answer.respond(headers);
        for (const step of responded.progress ?? []) options?.onProgress?.(step);
        const status = responded.status ?? 200;
        if (status !== 304 && (status < 200 || status > 299)) throw new Error(`Http failure response for ${url}: ${status}`);
        return answerOf(status, responded.headers ?? {}, status === 304 ? undefined : structuredClone(responded.body));
      });
    }
    return defer(async () => answerOf(200, {}, answer.copy ? structuredClone(answer.body) : answer.body));
  }
}

function answerOf(status: number, headers: Record<string, string>, body: unknown): AnswerOfAnyBody {
  const byName = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  return { status, header: (name) => byName.get(name.toLowerCase()), body };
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
