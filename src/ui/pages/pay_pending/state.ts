import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { AccountInfo } from '@/data/protocol/models/account_info';
import { tryGetDoubleValue } from '@/utils/number_format';

/** The kinds of payment the page finishes; only the drawn half-price coupon so far. */
export const PayType = {
  BUY_TJ_COUPON: 0,
} as const;

const KNOWN_PAY_TYPES: readonly number[] = Object.values(PayType);

/** What the page is opened with: "type", "secondsLeftToPay" and "data" (other keys are ignored). */
export type PayPendingParams = Readonly<Record<string, unknown>>;

/** The drawn coupon's ids, as the draw result's `coupon` carries them. */
export interface DrawnCoupon {
  couponID?: string;
  branchID?: string;
  validDate?: string;
}

/** A payment operation the effect made; the view runs it on a tap. */
export type PayOperation = () => void;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The pay-pending page: the drawn half-price coupon's price, the bonus the user may deduct and
 * the two ways to finish (WeChat for the rest, or a free take when the bonus covers it all).
 * Amounts are plain doubles; only the view rounds them.
 */
export class PayPendingState extends BaseState implements Cloneable<PayPendingState> {
  type: number = PayType.BUY_TJ_COUPON;
  secondsLeftToPay: number | null = null;
  data: Record<string, unknown> | null = null;
  inited = false;
  accountInfo: AccountInfo | null = null;
  bonusPayCheck = true;
  tjPayF: PayOperation | null = null;
  freePayF: PayOperation | null = null;

  /** A new state with the page's own fields; status and error start afresh. */
  clone(): PayPendingState {
    const next = new PayPendingState();
    next.type = this.type;
    next.secondsLeftToPay = this.secondsLeftToPay;
    next.data = this.data;
    next.inited = this.inited;
    next.accountInfo = this.accountInfo;
    next.bonusPayCheck = this.bonusPayCheck;
    next.tjPayF = this.tjPayF;
    next.freePayF = this.freePayF;
    return next;
  }

  /** The price to pay as the shop sent it ("9.90"), before any bonus. */
  get payAmountText(): string | undefined {
    const raw = this.data?.payAmount;
    return typeof raw === 'number' ? String(raw) : textOf(raw);
  }

  /** The draw order id, the server's key of this purchase. */
  get orderId(): string | undefined {
    return textOf(this.data?.orderId);
  }

  /** The coupon the draw gave, with its ids; none when the draw result has none. */
  get drawnCoupon(): DrawnCoupon | undefined {
    const result = this.data?.drawCouponResultResponse;
    const coupon = isMap(result) ? result.coupon : undefined;
    if (!isMap(coupon)) return undefined;
    return {
      couponID: textOf(coupon.couponID),
      branchID: textOf(coupon.branchID),
      validDate: textOf(coupon.validDate),
    };
  }

  private get _isTJCoupon(): boolean {
    return this.type === PayType.BUY_TJ_COUPON;
  }

  /** P: the price read as a number; none when "payAmount" is missing. */
  private get _payAmount(): number | undefined {
    const raw = this.data?.payAmount;
    return raw === undefined || raw === null ? undefined : tryGetDoubleValue(raw);
  }

  /** The user's bonus (red-packet) balance; 0 until the account is loaded. */
  get avaiableBonusAmount(): number {
    const balance = this.accountInfo?.balance;
    if (!balance) return 0.0;
    return tryGetDoubleValue(balance) ?? 0.0;
  }

  /** What the bonus would cover of the price, whatever the switch says. */
  get pendingBonusDeductionAmount(): number {
    const p = this._payAmount;
    if (!this._isTJCoupon || p === undefined || !(p > 0)) return 0.0;
    const a = this.avaiableBonusAmount;
    return p - a > 0 ? a : p;
  }

  /** The deduction that is used: the pending one while the switch is on, else 0. */
  get actualBonusDeductionAmount(): number {
    return this.bonusPayCheck === true ? this.pendingBonusDeductionAmount : 0.0;
  }

  /** What is left to pay through WeChat; 0 means the coupon is taken for free. */
  get actualPayAmountOfTJCoupon(): number {
    const p = this._payAmount;
    if (!this._isTJCoupon || p === undefined || !(p > 0)) return 0.0;
    if (this.bonusPayCheck !== true) return p;
    const rest = p - this.avaiableBonusAmount;
    return rest > 0 ? rest : 0.0;
  }

  /**
   * Whether the page can finish this purchase: a known kind, the drawn coupon with the ids the
   * server needs, the draw order and a price above 0.
   */
  get isInitParamValid(): boolean {
    if (!KNOWN_PAY_TYPES.includes(this.type)) return false;
    const data = this.data;
    if (!data) return false;
    if (data.tjCouponItem === undefined || data.tjCouponItem === null) return false;
    if (!this.orderId) return false;
    if (data.drawCouponResultResponse === undefined || data.drawCouponResultResponse === null) {
      return false;
    }
    // Paying needs the coupon's ids; without them the server has nothing to sell.
    const coupon = this.drawnCoupon;
    if (!coupon?.couponID || !coupon.branchID) return false;
    const p = this._payAmount;
    return p !== undefined && p > 0;
  }
}

/** The page's first state, from its parameters. */
export function initState(params: PayPendingParams | null | undefined): PayPendingState {
  const state = new PayPendingState();
  const type = params?.type;
  state.type = type === undefined || type === null ? PayType.BUY_TJ_COUPON : Number(type);
  const seconds = params?.secondsLeftToPay;
  state.secondsLeftToPay = typeof seconds === 'number' ? seconds : null;
  const data = params?.data;
  state.data = isMap(data) ? data : null;
  return state;
}
