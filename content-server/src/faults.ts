/** The switchable misbehaviours of the two stand-in services, for tests of the app's failure paths. */

export type CentralFault = 'down' | 'hang' | '500' | 'not-json' | 'no-result' | 'incomplete';
export type PartnerFault = 'down' | 'hang' | '500' | 'html' | 'not-content' | 'slow';

export interface Faults {
  central?: CentralFault;
  partner?: PartnerFault;
  /** Delay of the partner's 'slow' answer in milliseconds; 5000 when not given. */
  slowMs?: number;
}

export const CENTRAL_FAULTS: readonly CentralFault[] = ['down', 'hang', '500', 'not-json', 'no-result', 'incomplete'];
export const PARTNER_FAULTS: readonly PartnerFault[] = ['down', 'hang', '500', 'html', 'not-content', 'slow'];
export const DEFAULT_SLOW_MS = 5000;

/**
 * What a faulty service sends instead of its document: 'drop' closes the connection unanswered,
 * 'hang' keeps it open and never answers (until the client gives up or the server closes).
 */
export type FaultAnswer = 'drop' | 'hang' | { status: number; contentType: string; body: string };

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

const serverError = { status: 500, contentType: JSON_TYPE, body: '{"message":"Internal Server Error"}' };

export function centralFaultAnswer(fault: CentralFault, origin: string): FaultAnswer {
  switch (fault) {
    case 'down':
      return 'drop';
    case 'hang':
      return 'hang';
    case '500':
      return serverError;
    case 'not-json':
      return { status: 200, contentType: HTML_TYPE, body: page('Welcome', 'The configuration service is being set up.') };
    case 'no-result':
      return { status: 200, contentType: JSON_TYPE, body: '{}' };
    case 'incomplete':
      // a configuration that names no partner backend
      return {
        status: 200,
        contentType: JSON_TYPE,
        body: JSON.stringify({ result: { website: { banner: { path: `${origin}/media/banner.jpg` } } } }),
      };
  }
}

/** The partner's faulty answer; 'slow' is no fault of the answer itself and gives null. */
export function partnerFaultAnswer(fault: PartnerFault): FaultAnswer | null {
  switch (fault) {
    case 'down':
      return 'drop';
    case 'hang':
      return 'hang';
    case '500':
      return serverError;
    case 'html':
      return { status: 200, contentType: HTML_TYPE, body: page('Maintenance', 'Back soon.') };
    case 'not-content':
      // JSON, but not the content document: the categories are not a list
      return { status: 200, contentType: JSON_TYPE, body: '{"result":{"categories":"oops"}}' };
    case 'slow':
      return null;
  }
}

function page(title: string, text: string): string {
  return `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;
}
