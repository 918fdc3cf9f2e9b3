import { createRef } from 'react';
import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { BackInfo, UserOrderDtl } from '@/data/protocol/models/holiday_order';
import type { CusOrderState } from '@/ui/pages/holiday/utils/holiday_utils';
import { StringUtil } from '@/utils/string_util';

export type UserOrderDtlParams = Readonly<{ orderId?: string }> | null | undefined;

export class UserOrderDtlState extends BaseState implements Cloneable<UserOrderDtlState> {
  orderId = '';
  userOrderDtl: UserOrderDtl | undefined = undefined;
  cusOrderState: CusOrderState | undefined = undefined;
  paySeconds = 0;
  /**
   * Moves on at every load that shows: each load counts its time to pay afresh, also when it
   * says the same as the last (two loads in the deadline's last second).
   */
  payCountDownKey = 0;
  /** The content column, measured 200 ms after each load for the jump to the records. */
  topContentKey = createRef<HTMLDivElement>();
  backContentOffset = 0;
  scrollController = createRef<HTMLDivElement>();
  backInfoList: BackInfo[] | undefined = undefined;
  isShowAllBackInfo = false;
  /** Moves on at every load; an older load's answer is dropped. */
  loadGeneration = 0;
  /** A cancel (with its read-back) is under way: another "确定" sends nothing. */
  cancelling = false;
  /** The last cancel's outcome could not be read back: the next one reads the order first. */
  cancelOutcomeUnknown = false;

  /** A request still waits to be handled. */
  get hasBacking(): boolean {
    return !!this.backInfoList?.some((b) => b.audi_state === '0');
  }

  /** Paid back so far: the whole amount of a cancelled order, else the server's sum. */
  get backMoney(): number {
    if (!this.backInfoList?.length) return 0;
    const o = this.userOrderDtl;
    const text = o?.orderState === '3' ? o.orderMoney : o?.backMoney;
    return StringUtil.toDouble(text ?? '') || 0;
  }

  clone(): UserOrderDtlState {
    return Object.assign(new UserOrderDtlState(), this);
  }
}

export function initState(params: UserOrderDtlParams): UserOrderDtlState {
  const state = new UserOrderDtlState();
  state.orderId = params?.orderId ?? '';
  return state;
}
