import type { Hono } from 'hono';
import {
  LOCAL_PREFIX,
  ROLE_PREFIXES,
  clockNow,
  serverTime,
  sessionUid,
  type LocalWorld,
  type Role,
} from '../world.ts';
import { accessToken, envelope, formOf, type WorldRef } from './shared.ts';

/** What one operation's route sees of its request. */
export interface OpRequest {
  /** The form fields (query less the token, then the form body); a bare key reads as "". */
  form: Record<string, string>;
  /** The logged-in user of the access token, when it is a live session. */
  uid: string | undefined;
  /** The access token as sent, when there was one. */
  token?: string;
  world: LocalWorld;
  /** The address the request came to ("http://127.0.0.1:4173"), for links the answer carries. */
  origin?: string;
}

/** A refusal: the envelope with this code and message, no data. */
export class Refusal {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** A success whose envelope carries a message of its own (the empty one included). */
export class Reply {
  constructor(
    readonly data: unknown,
    readonly msg: string,
  ) {}
}

/** One server operation the stand-in answers. */
export interface OpRoute {
  role: Role;
  /** The path after the role's base address ("coupon/drawcoupon"). */
  path: string;
  /** The server refuses the request with 403 without a live session. */
  login?: boolean;
  /** The answer's data, or a refusal. */
  answer(req: OpRequest): unknown;
}

// The base addresses of the app's settings: the main and coupon hosts end in "clientv33/".
const BASES: Record<Role, string> = {
  main: `${ROLE_PREFIXES.main}clientv33/`,
  coupon: `${ROLE_PREFIXES.coupon}clientv33/`,
  holiday: ROLE_PREFIXES.holiday,
  partner: ROLE_PREFIXES.partner,
};

/** The full address of a route, as the transport sends it. */
export function routeAddress(route: Pick<OpRoute, 'role' | 'path'>): string {
  return `${BASES[route.role]}${route.path}`;
}

/** Registers a table of routes; GET and POST both reach each. */
export function registerOps(app: Hono, world: WorldRef, routes: readonly OpRoute[]): void {
  for (const route of routes) {
    app.on(['GET', 'POST'], routeAddress(route), async (c) => {
      const form = await formOf(c);
      const token = accessToken(c);
      const uid = sessionUid(world(), token);
      if (route.login && uid === undefined) return envelope(c, null, 403, '请先登录');
      // The user is the token's: a form speaking for somebody else is refused.
      if (uid !== undefined && form.uid && form.uid !== uid) {
        return envelope(c, null, 0, '无权操作该用户');
      }
      const data = route.answer({
        form,
        uid,
        token,
        world: world(),
        origin: new URL(c.req.url).origin,
      });
      if (data instanceof Refusal) return envelope(c, null, data.code, data.msg);
      if (data instanceof Reply) return envelope(c, data.data ?? null, 1, data.msg);
      return envelope(c, data ?? null);
    });
  }
}

/** Shorthands of the route tables. */
export const main = (path: string, answer: OpRoute['answer'], login = false): OpRoute => ({
  role: 'main',
  path,
  login,
  answer,
});

export const coupon = (path: string, answer: OpRoute['answer']): OpRoute => ({
  role: 'coupon',
  path,
  login: true,
  answer,
});

export const holiday = (path: string, answer: OpRoute['answer']): OpRoute => ({
  role: 'holiday',
  path,
  answer,
});

export const partner = (path: string, answer: OpRoute['answer']): OpRoute => ({
  role: 'partner',
  path,
  answer,
});

/** A sample picture the stand-in serves. */
export const PICTURE = `${LOCAL_PREFIX}/pictures/sunset.png`;
/** A second sample picture. */
export const PICTURE_2 = `${LOCAL_PREFIX}/pictures/noise.png`;

/** A JSON text of picture addresses, as "goodsPhoto" and friends carry them. */
export const pictures = (...urls: string[]) => JSON.stringify(urls.length ? urls : [PICTURE]);

/** The stand-in's "now" in the servers' date-time form. */
export const now = () => serverTime(clockNow());

/** A date-time `days` from now (negative: in the past), in the servers' form. */
export const daysFrom = (days: number) => serverTime(clockNow() + days * 24 * 3600 * 1000);

/** A date `days` from now, "yyyy-MM-dd". */
export const dateFrom = (days: number) => daysFrom(days).slice(0, 10);

/** The WeChat app id of the app's build: the stand-in's orders are made for it. */
export const WECHAT_APP_ID = process.env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000';

/** The uid a request speaks for: always the session's (none without a login). */
export const uidOf = (req: OpRequest) => req.uid ?? '';

/** A page of a list by the form's "page" and "limit" (first page, 20, when absent or odd). */
export function pageOf<T>(form: Record<string, string>, list: readonly T[]): T[] {
  const page = Math.max(1, Number.parseInt(form.page ?? '', 10) || 1);
  const limit = Math.min(10_000, Math.max(1, Number.parseInt(form.limit ?? '', 10) || 20));
  return list.slice((page - 1) * limit, page * limit);
}

/** The WeChat order the stand-in makes for the app's own app id; it never signs for real. */
export function weiXinPay(orderNo: string, drawOrderID = ''): Record<string, unknown> {
  return {
    package: 'Sign=WXPay',
    appid: WECHAT_APP_ID,
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    partnerid: '1900000109',
    prepayid: `wx${orderNo}`,
    mchno: '1900000109',
    noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    mchorderno: orderNo,
    timestamp: String(Math.floor(clockNow() / 1000)),
    drawOrderID,
  };
}

/** Success with nothing to tell. */
export const done = () => null;
