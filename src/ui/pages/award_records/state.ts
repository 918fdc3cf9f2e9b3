import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { Partner } from '@/data/protocol/models/partner';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import type { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import { anyText, monthOfDate, strictText } from '@/ui/pages/utils/reward_lists';
import { StringUtil } from '@/utils/string_util';
import { ColoursArgb } from '@/res/src';

/** What the award records page opens with; the two callers set the mode's two keys together. */
export interface AwardRecordsParams {
  /** The partner whose awards are shown; none: the user's own. */
  parent?: Partner;
  /** True unless given: the rows' labels and the headers' colour of the user's own records. */
  isMineRecords?: boolean;
  /** Kept; the list scrolls by itself. */
  scrollController?: ScrollController | null;
}

/** A month total as the server sends it. */
export interface MonthSum {
  month: string;
  amount: string;
}

/** One row of the list: a month header (`itemType` 1) or an award record (2). */
export class CommissionBean {
  itemType = 2;
  /** A record's creation time as sent; a header's month, "yyyy-MM". */
  createDate = '';
  /** A header's total; empty when the total has no amount. */
  monthAmount = '';
  id = '';
  nickName = '';
  headimg = '';
  channel = '';
  type = '';
  amount = '';
  /** 1 being withdrawn, 2 withdrawn, -1 frozen, -2 lapsed (expired), -3 lapsed (refunded). */
  status = 0;
  adminID = '';
  firstUid = '';
  introduce = '';
  secondUid = '';
  /** A record's month, "yyyy-MM". */
  month = '';

  /** A record of the answer; a text key of another kind, or a date that is none, fails. */
  static createRecords(record: unknown): CommissionBean {
    const bean = new CommissionBean();
    bean.id = strictText(record, 'id');
    bean.nickName = strictText(record, 'nickName');
    bean.headimg = strictText(record, 'headimg');
    bean.channel = strictText(record, 'channel');
    bean.type = strictText(record, 'type');
    bean.amount = strictText(record, 'amount');
    bean.createDate = strictText(record, 'createDate');
    bean.adminID = strictText(record, 'adminID');
    bean.firstUid = strictText(record, 'firstUid');
    bean.introduce = strictText(record, 'introduce');
    bean.secondUid = strictText(record, 'secondUid');
    // A status that is no integer text (the number -1 included) reads as 0.
    const status = (record as Record<string, unknown>).status;
    bean.status = StringUtil.strToInt(status === undefined || status === null ? '0' : status);
    bean.month = monthOfDate(bean.createDate);
    return bean;
  }

  static createMonth(month: string, amount: string): CommissionBean {
    const bean = new CommissionBean();
    bean.itemType = 1;
    bean.createDate = month;
    bean.month = month;
    bean.monthAmount = amount;
    return bean;
  }
}

/** The state of a row: its bean, and the mode the list connector writes into it. */
export class ContentItemState implements Cloneable<ContentItemState> {
  item: CommissionBean;
  /** 1 the user's own records, 2 a partner's. */
  userType = 0;
  /** The parent partner's id in partner mode. */
  parentId: string | undefined = undefined;

  constructor(item: CommissionBean) {
    this.item = item;
  }

  /** The relation label of a record row; empty for none. */
  get userTypeStr(): string {
    if (this.userType === 1) {
      const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
      if (uid === undefined) return '';
      if (uid === this.item.introduce) return '伙伴';
      if (uid === this.item.secondUid) return '伙伴的伙伴';
      return '';
    }
    return this.item.firstUid === this.parentId ? '伙伴的伙伴' : '伙伴';
  }

  clone(): ContentItemState {
    const next = new ContentItemState(this.item);
    next.userType = this.userType;
    next.parentId = this.parentId;
    return next;
  }
}

/** A month header's state: the month, its total and the colour. */
export class MonthItemState implements Cloneable<MonthItemState> {
  constructor(
    readonly month: string,
    readonly amount: string,
    readonly color: number,
  ) {}

  clone(): MonthItemState {
    return new MonthItemState(this.month, this.amount, this.color);
  }
}

/** The partner-count header's four texts. */
export class PartnerCountState implements Cloneable<PartnerCountState> {
  constructor(
    readonly parters: string | undefined,
    readonly branchNums: string | undefined,
    readonly validPartner: string | undefined,
    readonly reward: string | undefined,
  ) {}

  clone(): PartnerCountState {
    return new PartnerCountState(this.parters, this.branchNums, this.validPartner, this.reward);
  }
}

export const MINE_MONTH_COLOUR = ColoursArgb.red;
export const PARTNER_MONTH_COLOUR = ColoursArgb.orangeDeep;

export class AwardRecordsState extends BaseState implements Cloneable<AwardRecordsState> {
  list: ContentItemState[] = [];
  refreshController = new RefreshListController();
  scrollController: ScrollController | null | undefined = undefined;
  /** The month totals of the last refresh; none until one answered. */
  sumList: MonthSum[] | undefined = undefined;
  monthItemColor = MINE_MONTH_COLOUR;
  isMineRecords = true;
  parent: Partner | undefined = undefined;
  parters: string | undefined = undefined;
  branchNums: string | undefined = undefined;
  validPartner: string | undefined = undefined;
  reward: string | undefined = undefined;

  /** Its own fields, the controller shared; not the failure, which the next action clears. */
  clone(): AwardRecordsState {
    const next = new AwardRecordsState();
    next.list = this.list;
    next.refreshController = this.refreshController;
    next.scrollController = this.scrollController;
    next.sumList = this.sumList;
    next.monthItemColor = this.monthItemColor;
    next.isMineRecords = this.isMineRecords;
    next.parent = this.parent;
    next.parters = this.parters;
    next.branchNums = this.branchNums;
    next.validPartner = this.validPartner;
    next.reward = this.reward;
    return next;
  }
}

export function initState(params: AwardRecordsParams): AwardRecordsState {
  const state = new AwardRecordsState();
  state.parent = params.parent;
  state.isMineRecords = params.isMineRecords ?? true;
  state.scrollController = params.scrollController;
  state.monthItemColor = state.isMineRecords ? MINE_MONTH_COLOUR : PARTNER_MONTH_COLOUR;
  return state;
}

/** The month totals of an answer: maps with "month" and "amount", read as texts. */
export function readMonthSums(answer: unknown): MonthSum[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.map((entry) => ({
    month: anyText(entry, 'month'),
    amount: anyText(entry, 'amount'),
  }));
}

/**
 * The rows of records in answer order: a month header before a record whose month differs
 * from the previous row's (or that has none), when `sums` holds that month's total; a month
 * that continues from `previous` gets none.
 *
 * @example
 * groupRecords(records, sums, state.list.at(-1)?.item); // headers and record rows
 */
export function groupRecords(
  records: readonly CommissionBean[],
  sums: readonly MonthSum[] | undefined,
  previous: CommissionBean | undefined,
): ContentItemState[] {
  const rows: ContentItemState[] = [];
  let last = previous;
  for (const record of records) {
    if (!last || last.month !== record.month) {
      const sum = sums?.find((s) => s.month === record.month);
      if (sum)
        rows.push(new ContentItemState(CommissionBean.createMonth(record.month, sum.amount)));
    }
    rows.push(new ContentItemState(record));
    last = record;
  }
  return rows;
}
