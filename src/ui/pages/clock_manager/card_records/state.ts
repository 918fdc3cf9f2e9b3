import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { CardInfo } from '@/data/protocol/models/card_info';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** The page opens without parameters. */
export type CardRecordsParams = Readonly<Record<string, never>>;

/** One entry of a filter menu: what it reads and the value it sets. */
export interface MenuEntry {
  label: string;
  value: string;
}

/** The month ranges, a count of months each. */
export function getMonthMenu(): MenuEntry[] {
  return [
    { label: '近一个月', value: '1' },
    { label: '近3个月', value: '3' },
    { label: '近6个月', value: '6' },
    { label: '近1年', value: '12' },
  ];
}

/** The review filters; the empty value lists every record. */
export function getTypeMenu(): MenuEntry[] {
  return [
    { label: '全部', value: '' },
    { label: '待审核', value: '0' },
    { label: '合格', value: '1' },
    { label: '不合格', value: '2' },
  ];
}

/** The label of each review filter. */
export const typeNameMap: Readonly<Record<string, string>> = {
  '': '全部',
  '0': '待审核',
  '1': '合格',
  '2': '不合格',
};

/** The month button's label: "近1个月", "近3个月", "近6个月", "近1年". */
export function monthLabelOf(month: string): string {
  return month === '12' ? '近1年' : `近${month}个月`;
}

/** One list entry: a record row when its item's `type` is 1, else a month header. */
export class CardRecordsListState implements Cloneable<CardRecordsListState> {
  constructor(readonly item: CardInfo) {}

  get isRecord(): boolean {
    return this.item.type === 1;
  }

  clone(): CardRecordsListState {
    return new CardRecordsListState(this.item);
  }
}

/** What a month header shows: the date text of the month's first record. */
export class MonthItemState {
  constructor(readonly ymd: string) {}
}

/**
 * The invited users' clock-in records under month headers, the filters and the search text,
 * and the count of new users in the month range. Every clone shares the list, the paging
 * controller and the search field's controller.
 */
export class CardRecordsState extends BaseState implements Cloneable<CardRecordsState> {
  /** None until the first answer: the page shows its loading view meanwhile. */
  recordList: CardRecordsListState[] | undefined = undefined;
  listController: RefreshListController = newController();
  /** The review filter, sent as "reviewed": "" every record, "0", "1" or "2". */
  type = '';
  /** The month range, a count of months: "1", "3", "6" or "12". */
  month = '1';
  editController = new TextEditingController();
  /** New users in the month range. */
  peopleNum = 0;

  clone(): CardRecordsState {
    return Object.assign(new CardRecordsState(), this);
  }
}

function newController(): RefreshListController {
  const controller = new RefreshListController();
  controller.pageSize = 20;
  return controller;
}

export function initState(_params?: CardRecordsParams | null): CardRecordsState {
  return new CardRecordsState();
}
