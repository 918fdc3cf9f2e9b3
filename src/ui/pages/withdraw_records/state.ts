import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import type { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import { anyText } from '@/ui/pages/utils/reward_lists';
import { StringUtil } from '@/utils/string_util';
import { ColoursArgb } from '@/res/src';

const ORANGE = ColoursArgb.orangeDeep;
const DARK = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;

/** One withdrawal. */
export class WithdrawItem {
  /** 0 in progress, 1 done, 2 failed; a status that is no whole number reads as 0. */
  status = 0;
  setDate = '';
  money = '';

  static fromJson(json: unknown): WithdrawItem {
    const item = new WithdrawItem();
    item.status = StringUtil.strToInt(anyText(json, 'status'));
    item.setDate = anyText(json, 'setDate');
    item.money = anyText(json, 'amount');
    return item;
  }

  get statusStr(): string {
    return ['提现中', '提现成功', '提现失败'][this.status] ?? '未知状态';
  }

  /** The colour of the state text. */
  get statusColor(): number {
    return this.status === 0 ? ORANGE : this.status === 1 ? DARK : GREY;
  }

  /** The colour of the amount. */
  get moneyColor(): number {
    return this.status === 0 || this.status === 1 ? DARK : GREY;
  }
}

export class WithdrawRecordsItemState implements Cloneable<WithdrawRecordsItemState> {
  constructor(readonly item: WithdrawItem) {}

  clone(): WithdrawRecordsItemState {
    return new WithdrawRecordsItemState(this.item);
  }
}

/** What the page opens with: the commission view's scroll controller, kept. */
export interface WithdrawRecordsParams {
  scrollController?: ScrollController | null;
}

export class WithdrawRecordsState extends BaseState implements Cloneable<WithdrawRecordsState> {
  list: WithdrawRecordsItemState[] = [];
  controller = new RefreshListController();
  scrollController: ScrollController | null | undefined = undefined;

  /** The rows, controllers shared; not the failure, which the next action clears. */
  clone(): WithdrawRecordsState {
    const next = new WithdrawRecordsState();
    next.list = this.list;
    next.controller = this.controller;
    next.scrollController = this.scrollController;
    return next;
  }
}

export function initState(params: WithdrawRecordsParams): WithdrawRecordsState {
  const state = new WithdrawRecordsState();
  state.scrollController = params.scrollController;
  return state;
}
