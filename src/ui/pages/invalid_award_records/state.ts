import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { anyText, monthOfDate } from '@/ui/pages/utils/reward_lists';
import { ColoursArgb } from '@/res/src';

const KINDS: Readonly<Record<string, string>> = {
  '1': '注册奖励',
  '3': '消费奖励',
  '4': '套餐券奖励',
  '5': '阅读奖励',
  '6': '首次消费奖励',
};

/** One row: a month heading (`itemType` 1) or an invalid award (2). */
export class InvalidCommissionBean {
  itemType = 2;
  /** A record's date as sent; a heading's month, "yyyy-MM". */
  orderDate = '';
  monthAmount: string | undefined = undefined;
  headImg: string | undefined = undefined;
  nickName: string | undefined = undefined;
  type: string | undefined = undefined;
  remark: string | undefined = undefined;
  /** "1": the person is one of the user's partners. */
  partner: string | undefined = undefined;
  /** A record's month. */
  month = '';

  /** A record of the answer, every key as text; a date that is none fails the answer. */
  static createRecords(row: unknown): InvalidCommissionBean {
    const bean = new InvalidCommissionBean();
    bean.orderDate = anyText(row, 'orderDate');
    bean.headImg = anyText(row, 'headImg');
    bean.nickName = anyText(row, 'nickName');
    bean.type = anyText(row, 'type');
    bean.remark = anyText(row, 'remark');
    bean.partner = anyText(row, 'partner');
    bean.month = monthOfDate(bean.orderDate);
    return bean;
  }

  static createMonth(month: string): InvalidCommissionBean {
    const bean = new InvalidCommissionBean();
    bean.itemType = 1;
    bean.orderDate = month;
    bean.month = month;
    bean.monthAmount = '';
    return bean;
  }

  /** The kind's name; empty for "2" and kinds outside the list. */
  get typeStr(): string {
    return KINDS[this.type ?? ''] ?? '';
  }
}

export class InvalidContentItemState implements Cloneable<InvalidContentItemState> {
  constructor(readonly item: InvalidCommissionBean) {}

  /** "伙伴" when the person is a partner of the user's. */
  get userTypeStr(): string {
    return this.item.partner === '1' ? '伙伴' : '';
  }

  clone(): InvalidContentItemState {
    return new InvalidContentItemState(this.item);
  }
}

export class InvalidAwardRecordsState
  extends BaseState
  implements Cloneable<InvalidAwardRecordsState>
{
  list: InvalidContentItemState[] = [];
  controller = new RefreshListController();
  /** The month headings' colour. */
  color = ColoursArgb.red;

  /** The rows and the shared controller; not the failure, which the next action clears. */
  clone(): InvalidAwardRecordsState {
    const next = new InvalidAwardRecordsState();
    next.list = this.list;
    next.controller = this.controller;
    next.color = this.color;
    return next;
  }
}

/** The parameter map is not read. */
export function initState(_params?: unknown): InvalidAwardRecordsState {
  return new InvalidAwardRecordsState();
}

/**
 * The rows of records: a heading before each record whose month differs from the previous
 * row's, or that has none before it (`previous`, the last row shown, for a further page).
 *
 * @example
 * groupInvalid(records, state.list.at(-1)?.item);
 */
export function groupInvalid(
  records: readonly InvalidCommissionBean[],
  previous: InvalidCommissionBean | undefined,
): InvalidContentItemState[] {
  const rows: InvalidContentItemState[] = [];
  let last = previous;
  for (const record of records) {
    if (!last || last.month !== record.month) {
      rows.push(new InvalidContentItemState(InvalidCommissionBean.createMonth(record.month)));
    }
    rows.push(new InvalidContentItemState(record));
    last = record;
  }
  return rows;
}
