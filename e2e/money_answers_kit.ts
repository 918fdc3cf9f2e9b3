import type { Page, Route } from 'playwright-core';
import type { AppSession } from './harness';
import { routeOnce } from './route_once';

/**
 * The answers a request that acts can get after the stand-in has carried it out: a server error,
 * a gateway's page, an empty body, or a success without the record it should carry.
 */
export const AFTER_ACTING = [
  '500',
  '502 HTML',
  'empty',
  '{code:1,data:null}',
  '{code:1,data:{}}',
] as const;
export type AfterActing = (typeof AFTER_ACTING)[number];

/** One of `AFTER_ACTING`, or no answer at all: the connection reset after the stand-in acted. */
export type AfterActingOrLost = AfterActing | 'aborted';

function rigged(kind: AfterActing): { status: number; contentType: string; body: string } {
  switch (kind) {
    case '500':
      return { status: 500, contentType: 'text/plain', body: 'Internal Server Error' };
    case '502 HTML':
      return {
        status: 502,
        contentType: 'text/html',
        body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      };
    case 'empty':
      return { status: 200, contentType: 'application/json', body: '' };
    case '{code:1,data:null}':
      return {
        status: 200,
        contentType: 'application/json',
        body: '{"code":1,"msg":"","data":null}',
      };
    case '{code:1,data:{}}':
      return {
        status: 200,
        contentType: 'application/json',
        body: '{"code":1,"msg":"","data":{}}',
      };
  }
}

/**
 * The next request to `pattern` reaches the stand-in, which acts on it; its answer is then
 * replaced by `kind` before the app sees it ('aborted': the app gets none).
 */
export async function answerAfterActing(
  page: Page,
  pattern: string,
  kind: AfterActingOrLost,
): Promise<void> {
  await routeOnce(page, pattern, async (route: Route) => {
    await route.fetch();
    if (kind === 'aborted') await route.abort('connectionreset');
    else await route.fulfill(rigged(kind));
  });
}

/**
 * One money flow of the table: how to bring a fresh app to the tap that sends its acting request,
 * how to count what the stand-in did, and what the user must be told.
 */
export interface MoneyRow {
  /** The flow in words ("holiday booking"). */
  flow: string;
  /** The acting request's address pattern for `page.route` ("**\/holiday/holidayclient/pushreserve*"). */
  operation: string;
  /** The answers this row runs with (all of them when left out). */
  answers?: readonly AfterActing[];
  /** A session at the point just before the tap; may reuse `previous` (reset as it needs). */
  arrange(previous?: AppSession): Promise<AppSession>;
  /** The tap that sends the acting request. */
  act(app: AppSession): Promise<void>;
  /** What the stand-in has done so far (orders, refunds, payouts, draws, qualifications used). */
  effects(app: AppSession): Promise<number>;
  /** Waits until the user is told the truth, or where to look, for this answer. */
  told(app: AppSession, answer: AfterActing): Promise<void>;
  /** A second try after the message, where the flow offers one: it must not act again. */
  retry?(app: AppSession): Promise<void>;
}
