import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { Bonus } from '@/data/protocol/models/bonus';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';

export class BonusState extends BaseState implements Cloneable<BonusState> {
  list: Bonus[] = [];
  controller = new RefreshListController();
  /** The red-packet balance and what was used of them, from the account answer. */
  balance: string | undefined = undefined;
  useBonus: string | undefined = undefined;

  /** Its own fields, the controller shared; not the failure, which the next change clears. */
  clone(): BonusState {
    const next = new BonusState();
    next.list = this.list;
    next.controller = this.controller;
    next.balance = this.balance;
    next.useBonus = this.useBonus;
    return next;
  }
}

/** The parameter map is not read. */
export function initState(_params?: unknown): BonusState {
  return new BonusState();
}

export class BonusItemState implements Cloneable<BonusItemState> {
  constructor(readonly item: Bonus) {}

  clone(): BonusItemState {
    return new BonusItemState(this.item);
  }
}

export class BonusCountState implements Cloneable<BonusCountState> {
  constructor(
    readonly balance: string | undefined,
    readonly useBonus: string | undefined,
  ) {}

  clone(): BonusCountState {
    return new BonusCountState(this.balance, this.useBonus);
  }
}
