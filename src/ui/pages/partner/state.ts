import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { Partner } from '@/data/protocol/models/partner';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';

/** What the partner page opens with: none for the user's own partners, else one partner's. */
export type PartnerParams = { parent?: Partner } | null | undefined;

/** A row: its partner and the page's parent partner (none on the user's own page). */
export class Item {
  constructor(
    readonly partner: Partner,
    readonly parent: Partner | undefined,
  ) {}
}

export class PartnerItemState implements Cloneable<PartnerItemState> {
  /** The page's distributor flag, written by the list connector. */
  isDistribute = false;

  constructor(readonly item: Item) {}

  clone(): PartnerItemState {
    const next = new PartnerItemState(this.item);
    next.isDistribute = this.isDistribute;
    return next;
  }
}

/** The user's own counts: partners and partners' partners. */
export class CountState implements Cloneable<CountState> {
  constructor(
    readonly parters: string,
    readonly parterParters: string,
  ) {}

  clone(): CountState {
    return new CountState(this.parters, this.parterParters);
  }
}

/** One partner's counts (this page's own class of the name). */
export class PartnerCountState implements Cloneable<PartnerCountState> {
  constructor(
    readonly parters: string | undefined,
    readonly validPartner: string | undefined,
    readonly reward: string | undefined,
    readonly branchNums: string | undefined,
  ) {}

  clone(): PartnerCountState {
    return new PartnerCountState(this.parters, this.validPartner, this.reward, this.branchNums);
  }
}

export class PartnerState extends BaseState implements Cloneable<PartnerState> {
  list: PartnerItemState[] = [];
  refreshController = new RefreshListController();
  parent: Partner | undefined = undefined;
  parters: string | undefined = undefined;
  parterParters: string | undefined = undefined;
  branchNums: string | undefined = undefined;
  validPartner: string | undefined = undefined;
  reward: string | undefined = undefined;
  /** The user's introducer ("headImg", "nickName"). */
  parentInfo: Record<string, unknown> | undefined = undefined;
  isDistribute = false;

  /**
   * Every field, the failure included: only a list that arrived clears it, so the counts and
   * the introducer that follow an empty first page do not take the empty view away.
   */
  clone(): PartnerState {
    const next = Object.assign(new PartnerState(), this);
    next.status = this.status;
    return next;
  }
}

export function initState(params: PartnerParams): PartnerState {
  const state = new PartnerState();
  state.parent = params?.parent;
  return state;
}

/** A first-page row of the page. */
export const rowOf = (partner: Partner, parent: Partner | undefined) =>
  new PartnerItemState(new Item(partner, parent));
