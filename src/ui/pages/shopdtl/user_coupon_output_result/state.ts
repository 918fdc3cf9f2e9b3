import type { Cloneable } from '@/framework';
import { clock } from '@/platform/clock';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { parseDateStrToDateTime } from '@/utils/date_format';

/** A page operation the view runs; the effect makes it at start. */
export type PageOperation = () => void;

/** What the shop page opens the result page with. */
export interface CouponPaymentResultParams {
  orderId?: string | null;
  shopLat?: string | null;
  shopLng?: string | null;
  shopAddress?: string | null;
  /** 1 paid by WeChat; 0 a qualification, 2 a share, 3 free. */
  getCouponWay?: number | null;
  shareCommissionReward?: string | null;
  commission?: string | null;
}

/** The result page's parameters from the shop page's map ("getCouponWay" as an integer). */
export function couponPaymentResultParams(
  map: Readonly<Record<string, unknown>>,
): CouponPaymentResultParams {
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : undefined);
  const way = map.getCouponWay;
  return {
    orderId: text('orderId'),
    shopLat: text('shopLat'),
    shopLng: text('shopLng'),
    shopAddress: text('shopAddress'),
    getCouponWay: typeof way === 'number' && Number.isInteger(way) ? way : undefined,
    shareCommissionReward: text('shareCommissionReward'),
    commission: text('commission'),
  };
}

export class UserCouponOutputResultState implements Cloneable<UserCouponOutputResultState> {
  orderId: string | undefined = undefined;
  shopLat = '';
  shopLng = '';
  shopAddress = '';
  isOutputResultTimeout = false;
  getCouponWay: number | undefined = undefined;
  shareCommissionReward = '';
  userCouponInfo: UserTicketItem | undefined = undefined;
  couponCode: string | undefined = undefined;
  applyTime: string | undefined = undefined;
  exceptTime: string | undefined = undefined;
  showRule: string | undefined = undefined;
  briefRule: string | undefined = undefined;
  commission: string | undefined = undefined;
  onClickDoneF: PageOperation | undefined = undefined;
  onNavigateToShopF: PageOperation | undefined = undefined;
  onBranchShareF: PageOperation | undefined = undefined;
  onDialToShopF: PageOperation | undefined = undefined;
  onShowUsageRuleF: PageOperation | undefined = undefined;
  /** The server's time as last received, and the device's clock when it came. */
  receivedServerTime: Date | undefined = undefined;
  localTime: Date | undefined = undefined;
  sysParamMap: Readonly<Record<string, unknown>> | undefined = undefined;

  clone(): UserCouponOutputResultState {
    return Object.assign(new UserCouponOutputResultState(), this);
  }

  /** How far the device's clock is ahead of the server's; zero without a server time. */
  get _localTimeDiffServerTimeDuration(): number {
    if (!this.receivedServerTime || !this.localTime) return 0;
    return this.localTime.getTime() - this.receivedServerTime.getTime();
  }

  /** The server's clock carried forward; the device's without a received server time. */
  get serverTime(): Date {
    return new Date(clock.now() - this._localTimeDiffServerTimeDuration);
  }

  /** Takes the server's "yyyy-MM-dd HH:mm:ss"; an unreadable one clears it. */
  set serverTime(text: string | Date | undefined) {
    const parsed =
      typeof text === 'string' ? parseDateStrToDateTime(text, 'yyyy-MM-dd HH:mm:ss') : undefined;
    this.receivedServerTime = parsed;
    this.localTime = new Date(clock.now());
  }

  /** The held coupon's kind: 4 half-price, 1 cash, 3 discount. */
  get ticketType(): number | undefined {
    const type = this.userCouponInfo?.type;
    const text =
      typeof type === 'string' ? type : type === undefined || type === null ? '' : String(type);
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
  }
}

export function initState(params: CouponPaymentResultParams): UserCouponOutputResultState {
  const state = new UserCouponOutputResultState();
  state.orderId = params.orderId ?? undefined;
  state.shopLat = params.shopLat ?? '';
  state.shopLng = params.shopLng ?? '';
  state.shopAddress = params.shopAddress ?? '';
  state.getCouponWay = params.getCouponWay ?? undefined;
  state.shareCommissionReward = params.shareCommissionReward ?? '';
  state.commission = params.commission ?? undefined;
  return state;
}
