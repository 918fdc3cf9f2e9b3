import { beijingDaysBetween, serverDate } from '../beijing_time.ts';
import { clockNow, type LocalWorld } from '../world.ts';
import type { SetMeal, SimpleCoupon, TjCoupon } from './generate.ts';
import type { Draw, HeldCoupon, HeldKind, WeChatAnswer, WeChatVerdict } from './state.ts';

// The changes the flows make to the world, shared by the routes.

/** A new id with a prefix, unique in the world ("Q" + date + sequence for draw orders). */
export function nextId(world: LocalWorld, prefix: string): string {
  const date = serverDate(clockNow()).replace(/-/g, '');
  return `${prefix}${date}${String(900000 + world.flows.seq++)}`;
}

/** The answer WeChat gives the next order: the queued choice of a control route, else paid. */
export function takeWeChatAnswer(world: LocalWorld): WeChatAnswer {
  return world.flows.wechatNext.shift() ?? 'paid';
}

/**
 * What the server knows of a payment it asked WeChat for: whether WeChat's notice of its payment
 * came, whether the server wants it no more (given or taken back, taken without WeChat, cancelled)
 * and the last moment (ms) of its time to pay.
 */
export interface WeChatOrderFacts {
  paid: boolean;
  withdrawn: boolean;
  payUntil: number;
}

/**
 * Whether the server still waits for WeChat to pay the order: not paid, not withdrawn, within its
 * time to pay. Only such an order is answered again when the user buys again, and only such an
 * order WeChat pays; any other the server has closed (or WeChat has paid already).
 */
export function wechatOrderOpen(order: WeChatOrderFacts): boolean {
  return !order.paid && !order.withdrawn && clockNow() <= order.payUntil;
}

/**
 * What WeChat answers a payment of the order: undefined when it may pay it (the order is open),
 * "paidAlready" for an order it has paid, "closed" for one the server has closed.
 */
export function wechatRefusalOf(
  order: WeChatOrderFacts,
): Exclude<WeChatVerdict, 'paid'> | undefined {
  if (order.paid) return 'paidAlready';
  return wechatOrderOpen(order) ? undefined : 'closed';
}

/** The refusal of a payment order asked for once its time to pay is over. */
export const PAY_TIME_OVER = '订单已超过支付时间';

/** How long a won draw (and an ordinary coupon's order) waits for its payment, in seconds. */
export const PAY_SECONDS = 300;

/**
 * A draw's order as the server sees it: paid by WeChat's notice; withdrawn once given back or
 * taken without WeChat (free, by the bonus or a qualification); open for `PAY_SECONDS` after the
 * draw (the "delay" its result counts down).
 */
export const drawOrderFacts = (draw: Draw): WeChatOrderFacts => ({
  paid: draw.paidBy === 'wechat',
  withdrawn: draw.cancelled || draw.paidBy === 'free',
  payUntil: draw.createdAt + PAY_SECONDS * 1000 - 1,
});

/** Whether the draw still waits for its payment (`wechatOrderOpen` of its order). */
export const drawOrderOpen = (draw: Draw) => wechatOrderOpen(drawOrderFacts(draw));

// The catalogue's kinds number their coupons each on its own, so one id may name a half-price
// coupon and a cash or discount one (of other shops): an id is looked up among its own kind only.

/** The catalogue's coupon or set meal of an id: at most one is set, of the kind looked up. */
export interface CatalogueItem {
  tj?: TjCoupon;
  simple?: SimpleCoupon;
  meal?: SetMeal;
}

/**
 * The catalogue's item of `kind` and `id`, looked up among that kind only ("simple", a draw's
 * kind, is a cash or a discount coupon).
 *
 * @example
 * const { tj, simple } = itemOf(world, draw.kind, draw.couponID);
 */
export function itemOf(
  world: LocalWorld,
  kind: HeldKind | Draw['kind'],
  id: string | undefined,
): CatalogueItem {
  const cat = world.flows.catalogue;
  if (kind === 'tj') return { tj: cat.tjCoupons.find((c) => c.id === id) };
  if (kind === 'setmeal') return { meal: cat.setMeals.find((m) => m.id === id) };
  const simple = cat.simpleCoupons.find(
    (c) => c.id === id && (kind === 'simple' || c.kind === kind),
  );
  return { simple };
}

/** The held kind of a catalogue coupon: "tj" for a half-price one, else its own. */
export const kindOfCoupon = (c: TjCoupon | SimpleCoupon): HeldKind => ('day' in c ? 'tj' : c.kind);

/** The catalogue's item a held coupon or ticket is of, by its own kind. */
export const heldItemOf = (world: LocalWorld, h: HeldCoupon) => itemOf(world, h.kind, h.itemID);

const takenKey = (kind: HeldKind, id: string) => `${kind}:${id}`;

/** How many of an item of the catalogue the flows took beyond its counts. */
export const takenOf = (world: LocalWorld, kind: HeldKind, id: string) =>
  world.flows.taken.get(takenKey(kind, id)) ?? 0;

/** Counts `n` more (or, below 0, fewer) of an item taken. */
export function addTaken(world: LocalWorld, kind: HeldKind, id: string, n: number): void {
  world.flows.taken.set(takenKey(kind, id), Math.max(0, takenOf(world, kind, id) + n));
}

/** The user's bonus balance in cents, as the profile holds it. */
export function bonusCents(world: LocalWorld, uid: string): number {
  const balance = world.users.find((u) => u.uid === uid)?.profile.balance;
  const cents = Math.round(Number(balance ?? 0) * 100);
  return Number.isFinite(cents) ? cents : 0;
}

/** Takes bonus from the user's balance. */
export function spendBonus(world: LocalWorld, uid: string, cents: number): void {
  const user = world.users.find((u) => u.uid === uid);
  if (user) user.profile.balance = ((bonusCents(world, uid) - cents) / 100).toFixed(2);
}

/** Gives the user a new coupon or ticket, bought now. */
export function issueHeld(
  world: LocalWorld,
  input: {
    uid: string;
    kind: HeldKind;
    itemID: string;
    branchID: string;
    paidCents: number;
    validDays: number;
    channel: string;
  },
): HeldCoupon {
  const flows = world.flows;
  const n = flows.seq++;
  const at = clockNow();
  const from = beijingDaysBetween(world.startedAt, at);
  const held: HeldCoupon = {
    ...input,
    userCouponID: String(52000 + n),
    orderID: String(72000 + n),
    status: '0',
    boughtAt: at,
    validFrom: from,
    validTo: from + input.validDays,
    code: `8832${String(1000 + ((n * 7919) % 9000))}${String(1000 + ((n * 104729) % 9000))}`,
    viewed: false,
  };
  flows.held.push(held);
  addTaken(world, input.kind, input.itemID, 1);
  flows.messages.unshift({
    id: String(33000 + n),
    uid: input.uid,
    type: '1',
    title: input.kind === 'setmeal' ? '购买成功' : '抢券成功',
    content: `你已获得${world.flows.catalogue.byBranch.get(input.branchID)?.name ?? ''}的券，请在有效期内使用。`,
    userCouponID: held.userCouponID,
    at,
    read: false,
  });
  return held;
}

/** Marks a held coupon used at the shop, with the bill and the part of it no offer covers. */
export function markUsed(
  world: LocalWorld,
  userCouponID: string,
  billCents = 15600,
  noDiscountCents = 0,
): HeldCoupon | undefined {
  const held = world.flows.held.find((h) => h.userCouponID === userCouponID);
  if (!held || held.status !== '0') return undefined;
  held.status = '1';
  held.usedAt = clockNow();
  held.billCents = billCents;
  held.noDiscountCents = Math.min(billCents, noDiscountCents);
  return held;
}
