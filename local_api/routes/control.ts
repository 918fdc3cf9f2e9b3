import type { Hono } from 'hono';
import { markUsed } from '../sample/flows.ts';
import type { WeChatAnswer } from '../sample/state.ts';
import {
  ROLE_PREFIXES,
  clockNow,
  serverTime,
  setClock,
  type CannedAnswer,
  type Role,
} from '../world.ts';
import { readServerTime } from '../beijing_time.ts';
import type { AppEventSender } from './control_push.ts';
import { wechatPaid } from './ops_coupon.ts';
import { assistHelp } from './ops_help.ts';
import { holidayWeChatPaid } from './ops_holiday.ts';
import type { WorldRef } from './shared.ts';

const ROLES: readonly Role[] = ['main', 'coupon', 'holiday', 'partner'];

/** Key of a canned answer: the role and the path after the role's prefix. */
export function cannedKey(role: Role, path: string): string {
  return `${role}:${path.replace(/^\/+/, '')}`;
}

/** Test controls (loopback only, guarded by the app): canned answers and the request log. */
export function controlRoutes(app: Hono, world: WorldRef, toApps: AppEventSender) {
  // {role, path, status?, contentType?, body?, times?}: the next requests to that path get it.
  app.post(`${ROLE_PREFIXES.control}canned`, async (c) => {
    const req = await c.req.json<Partial<CannedAnswer> & { role?: Role; path?: string }>();
    if (!req.role || !ROLES.includes(req.role) || typeof req.path !== 'string') {
      return c.json({ ok: false, msg: 'role and path are needed' }, 400);
    }
    world().canned.set(cannedKey(req.role, req.path), {
      status: req.status ?? 200,
      contentType: req.contentType ?? 'application/json',
      body: req.body ?? '',
      times: req.times ?? 0,
    });
    return c.json({ ok: true });
  });
  app.get(`${ROLE_PREFIXES.control}requests`, (c) => c.json(world().requests));

  // {userCouponID, billCents?, noDiscountCents?}: the shop takes a held coupon or set-meal ticket.
  app.post(`${ROLE_PREFIXES.control}use`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const held = markUsed(
      world(),
      String(req.userCouponID ?? ''),
      Math.max(0, numberOr(req.billCents, 15600)),
      Math.max(0, numberOr(req.noDiscountCents, 0)),
    );
    if (!held) return c.json({ ok: false, msg: 'no such unused coupon' }, 404);
    return c.json({ ok: true, userCouponID: held.userCouponID, status: held.status });
  });

  // {outcome?: "1" | "-1" | "-2" | "-3", queuedPolls?: n, maxNum?: n | null, outputPolls?: n}:
  // what the next draws end in, and how many output polls after their payment still answer "0".
  app.post(`${ROLE_PREFIXES.control}draw`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const next = world().flows.nextDraw;
    if (req.outcome !== undefined) {
      if (!['1', '2', '-1', '-2', '-3'].includes(String(req.outcome))) {
        return c.json({ ok: false, msg: 'outcome is "1", "2", "-1", "-2" or "-3"' }, 400);
      }
      next.outcome = String(req.outcome);
    }
    next.queuedPolls = Math.max(0, Math.min(100, numberOr(req.queuedPolls, next.queuedPolls)));
    // A set meal's lost draw reports this stock instead of the real one; null forgets it.
    if (req.maxNum === null) delete next.maxNum;
    else if (req.maxNum !== undefined) next.maxNum = Math.max(0, numberOr(req.maxNum, 0));
    next.outputPolls = Math.max(0, Math.min(100, numberOr(req.outputPolls, next.outputPolls)));
    return c.json({ ok: true, ...next });
  });

  // {answer?, times?, installed?, release?, held?, client?}: how WeChat ends the next attempts,
  // for the server's orders and the app's WeChat stand-in (over the control stream) together
  // (see WECHAT_ANSWERS); `release` answers a payment or share the app's WeChat holds ("success",
  // "cancel" or "failure"; `held` "first", the default, or "last" of those it holds), as WeChat
  // answers late.
  app.post(`${ROLE_PREFIXES.control}wechat`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const answer = req.answer === undefined ? undefined : String(req.answer);
    const plan = answer === undefined ? undefined : WECHAT_ANSWERS[answer];
    if (answer !== undefined && !plan) {
      return c.json(
        { ok: false, msg: `answer is one of ${Object.keys(WECHAT_ANSWERS).join(', ')}` },
        400,
      );
    }
    if (req.installed !== undefined && typeof req.installed !== 'boolean') {
      return c.json({ ok: false, msg: 'installed is true or false' }, 400);
    }
    const release = req.release === undefined ? undefined : String(req.release);
    if (release !== undefined && !RELEASES.includes(release)) {
      return c.json({ ok: false, msg: `release is one of ${RELEASES.join(', ')}` }, 400);
    }
    const held = req.held ?? 'first';
    if (held !== 'first' && held !== 'last') {
      return c.json({ ok: false, msg: 'held is "first" or "last"' }, 400);
    }
    const times = Math.max(1, Math.min(100, numberOr(req.times, 1)));
    if (plan?.server)
      world().flows.wechatNext.push(...Array<WeChatAnswer>(times).fill(plan.server));
    const event: Record<string, unknown> = {};
    if (plan?.app) Object.assign(event, { outcome: plan.app, times });
    if (typeof req.installed === 'boolean') event.installed = req.installed;
    if (release !== undefined) Object.assign(event, { release, held });
    const delivered = Object.keys(event).length ? await toApps('wechat', event, req.client) : 0;
    return c.json({ ok: true, queued: world().flows.wechatNext.length, delivered });
  });

  // {prepayid}: WeChat pays the order of that prepay id, as the app's WeChat stand-in asks when
  // the user pays, and tells the server (its notice): the draw or the holiday order is paid.
  // WeChat pays an order once: one it has paid, or one the server has closed, it refuses with
  // 409, and no notice goes out. 404 for a payment that neither has.
  app.post(`${ROLE_PREFIXES.control}wechat/paid`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const prepayid = typeof req.prepayid === 'string' ? req.prepayid : '';
    const verdict = wechatPaid(world(), prepayid) ?? holidayWeChatPaid(world(), prepayid);
    if (verdict === 'paidAlready' || verdict === 'closed') {
      world().flows.wechatRefusals.push(prepayid);
      const refusal =
        verdict === 'closed'
          ? { closed: true, msg: '订单已关闭' }
          : { paid: true, msg: '订单已支付' };
      return c.json({ ok: false, ...refusal }, 409);
    }
    world().flows.wechatNotices.push(prepayid);
    if (!verdict) return c.json({ ok: false, msg: 'no such order' }, 404);
    return c.json({ ok: true });
  });

  // What the user's money flows left in the world: each draw with its state and its WeChat
  // order, how many of the user's qualifications are used, every payment notice WeChat sent and
  // every payment it refused, its order paid already or closed (anybody's: each names only its
  // order).
  app.get(`${ROLE_PREFIXES.control}flows`, (c) => {
    const uid = c.req.query('uid') ?? '';
    const flows = world().flows;
    const draws = [...flows.draws.values()]
      .filter((d) => d.uid === uid)
      .map((d) => ({
        orderid: d.orderid,
        kind: d.kind,
        couponID: d.couponID,
        cancelled: d.cancelled,
        paidBy: d.paidBy ?? '',
        wechatOrder: d.wechatOrder?.orderNo ?? '',
        userCouponID: d.userCouponID ?? '',
      }));
    const qualificationsUsed = flows.qualifications.filter((q) => q.uid === uid && q.used).length;
    return c.json({
      ok: true,
      draws,
      qualificationsUsed,
      wechatNotices: [...flows.wechatNotices],
      wechatRefusals: [...flows.wechatRefusals],
    });
  });

  // {allowed: boolean, client?}: whether the phone lets the app show notifications.
  app.post(`${ROLE_PREFIXES.control}notifications`, async (c) => {
    const req = await jsonOf(c.req.raw);
    if (typeof req.allowed !== 'boolean')
      return c.json({ ok: false, msg: 'allowed is true or false' }, 400);
    const delivered = await toApps('notifications', { allowed: req.allowed }, req.client);
    return c.json({ ok: true, delivered });
  });

  // {fail: boolean, client?}: whether the app's location SDK fails its requests from now on, as
  // a broken location service does (true), or answers them again (false).
  app.post(`${ROLE_PREFIXES.control}location`, async (c) => {
    const req = await jsonOf(c.req.raw);
    if (typeof req.fail !== 'boolean')
      return c.json({ ok: false, msg: 'fail is true or false' }, 400);
    const delivered = await toApps('location', { fail: req.fail }, req.client);
    return c.json({ ok: true, delivered });
  });

  // {drop: n}: the next n video answers break off after their first 16 KB (0: all whole again).
  app.post(`${ROLE_PREFIXES.control}media`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const drop = numberOr(req.drop, -1);
    if (drop < 0) return c.json({ ok: false, msg: 'drop is a count of answers' }, 400);
    world().media.drop = drop;
    return c.json({ ok: true, drop });
  });

  // The world's clock as it stands: its Beijing text and its epoch ms.
  app.get(`${ROLE_PREFIXES.control}clock`, (c) => {
    const ms = clockNow();
    return c.json({ ok: true, now: serverTime(ms), ms });
  });
  // {now?: ms or "yyyy-MM-dd HH:mm:ss"}: the world's clock; without "now", real time again.
  app.post(`${ROLE_PREFIXES.control}clock`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const ms = clockValue(req.now);
    if (req.now !== undefined && ms === undefined)
      return c.json({ ok: false, msg: 'bad now' }, 400);
    setClock(ms);
    return c.json({ ok: true, now: serverTime(clockNow()) });
  });

  // {helpId, count}: how many friends have helped that help request.
  app.post(`${ROLE_PREFIXES.control}help/assist`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const count = numberOr(req.count, -1);
    if (count < 0) return c.json({ ok: false, msg: 'count is a whole number' }, 400);
    const h = assistHelp(world(), String(req.helpId ?? ''), count);
    if (!h) return c.json({ ok: false, msg: 'no such help request' }, 404);
    return c.json({ ok: true, helpId: h.id, helpCount: h.helperUids.length });
  });

  // {orderId}: the supplier confirms a holiday order waiting for it; its payment time starts.
  app.post(`${ROLE_PREFIXES.control}holiday/confirm`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const order = world().flows.holidayOrders.find((o) => o.orderId === req.orderId);
    if (!order || order.state !== '0')
      return c.json({ ok: false, msg: 'no order to confirm' }, 404);
    order.state = '1';
    order.confirmedAt = clockNow();
    return c.json({ ok: true, orderState: order.state });
  });

  // {orderId, state?, setStatus?, payLeftSeconds?}: moves a holiday order; payLeftSeconds sets
  // its confirmation so that that many seconds of its 30 minutes to pay are left.
  app.post(`${ROLE_PREFIXES.control}holiday/order`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const order = world().flows.holidayOrders.find((o) => o.orderId === req.orderId);
    if (!order) return c.json({ ok: false, msg: 'no such order' }, 404);
    if (typeof req.state === 'string') order.state = req.state;
    if (typeof req.setStatus === 'string') order.setStatus = req.setStatus;
    const left = numberOr(req.payLeftSeconds, -1);
    if (left >= 0) order.confirmedAt = clockNow() - 30 * 60_000 + left * 1000;
    return c.json({ ok: true, orderState: order.state });
  });

  // {orderId, decision: "agree" | "refuse", memo?}: the supplier decides the waiting request.
  app.post(`${ROLE_PREFIXES.control}holiday/refund`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const order = world().flows.holidayOrders.find((o) => o.orderId === req.orderId);
    const waiting = order?.refunds.find((r) => r.state === '0');
    if (!waiting) return c.json({ ok: false, msg: 'no waiting request' }, 404);
    if (req.decision !== 'agree' && req.decision !== 'refuse')
      return c.json({ ok: false, msg: 'decision is agree or refuse' }, 400);
    waiting.state = req.decision === 'agree' ? '1' : '2';
    waiting.decidedAt = clockNow();
    waiting.decisionMemo = typeof req.memo === 'string' ? req.memo : '';
    return c.json({ ok: true, id: waiting.id, state: waiting.state });
  });

  // {count}: the signed-in sample user holds that many holiday orders (cancelled ones added).
  app.post(`${ROLE_PREFIXES.control}holiday/orders`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const count = numberOr(req.count, -1);
    if (count < 0) return c.json({ ok: false, msg: 'count is a whole number' }, 400);
    const orders = world().flows.holidayOrders;
    const model = orders[0];
    if (!model) return c.json({ ok: false, msg: 'no order to copy' }, 404);
    const mine = orders.filter((o) => o.uid === model.uid);
    for (let i = mine.length; i < count; i++) {
      orders.push({
        ...model,
        orderId: `HO20260401${String(1000 + i).padStart(4, '0')}`,
        state: '3',
        refunds: [],
        createdAt: model.createdAt - (i + 40) * 86_400_000,
        cancelledAt: model.createdAt - (i + 39) * 86_400_000,
      });
    }
    if (mine.length > count) {
      const drop = new Set(mine.slice(count));
      world().flows.holidayOrders = orders.filter((o) => !drop.has(o));
    }
    return c.json({ ok: true, count });
  });

  // {uid, status, rebut?}: the reviewer decides the user's distributor application ("1"
  // approved, "-1" rejected with the reason `rebut`, "0" back to waiting).
  app.post(`${ROLE_PREFIXES.control}distributor`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const status = String(req.status ?? '');
    if (status !== '0' && status !== '1' && status !== '-1') {
      return c.json({ ok: false, msg: 'status is "0", "1" or "-1"' }, 400);
    }
    const application = world().flows.distributors.get(String(req.uid ?? ''));
    if (!application) return c.json({ ok: false, msg: 'no application of that user' }, 404);
    application.status = status;
    application.rebut = typeof req.rebut === 'string' ? req.rebut : '';
    return c.json({ ok: true, status });
  });

  // {uid, title?, content, type?, userCouponID?, count?}: messages in the user's message centre,
  // the newest first; `count` of them (1 unless given) numbered after the content.
  app.post(`${ROLE_PREFIXES.control}message`, async (c) => {
    const req = await jsonOf(c.req.raw);
    const flows = world().flows;
    if (typeof req.uid !== 'string' || typeof req.content !== 'string') {
      return c.json({ ok: false, msg: 'uid and content are needed' }, 400);
    }
    const count = Math.max(1, Math.min(100, numberOr(req.count, 1)));
    const at = clockNow();
    const ids: string[] = [];
    for (let i = count - 1; i >= 0; i--) {
      const id = String(34000 + flows.seq++);
      ids.unshift(id);
      flows.messages.unshift({
        id,
        uid: req.uid,
        type: typeof req.type === 'string' ? req.type : '0',
        title: typeof req.title === 'string' ? req.title : '系统消息',
        content: count > 1 ? `${req.content}${i + 1}` : req.content,
        userCouponID: typeof req.userCouponID === 'string' ? req.userCouponID : '',
        // A second apart, so that the list keeps their order.
        at: at - i * 1000,
        read: false,
      });
    }
    return c.json({ ok: true, id: ids[0], ids });
  });
}

/**
 * What each WeChat answer does: to the server's next WeChat orders (refused when made; a holiday
 * order is paid at once or left unpaid, while a coupon's or set meal's order waits for WeChat's
 * payment notice, "wechat/paid") and to the app's WeChat stand-in (how WeChat answers the next
 * share, pay or authorisation; paying, it asks "wechat/paid", and answers a failure for an order
 * paid already or closed by the server). "refuse" is the server's refusal to make the order,
 * which never reaches WeChat; "notStarted" is WeChat itself not starting.
 */
export const WECHAT_ANSWERS: Readonly<
  Record<
    string,
    { server?: WeChatAnswer; app?: 'success' | 'cancel' | 'failure' | 'refuse' | 'hold' }
  >
> = {
  paid: { server: 'paid', app: 'success' },
  unpaid: { server: 'unpaid', app: 'cancel' },
  cancel: { server: 'unpaid', app: 'cancel' },
  failure: { server: 'unpaid', app: 'failure' },
  failed: { server: 'unpaid', app: 'failure' },
  held: { server: 'unpaid', app: 'hold' },
  refuse: { server: 'refuse' },
  notStarted: { server: 'unpaid', app: 'refuse' },
};

/** How a held WeChat request can be answered late. */
const RELEASES = ['success', 'cancel', 'failure'];

/** A control request's JSON body; an empty or broken one reads as {}. */
export async function jsonOf(req: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = JSON.parse(await req.text());
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const numberOr = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;

/** A clock setting: epoch ms, or the servers' "yyyy-MM-dd HH:mm:ss" read as Beijing time. */
export function clockValue(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return typeof v === 'string' && v.length === 19 ? readServerTime(v) : undefined;
}
