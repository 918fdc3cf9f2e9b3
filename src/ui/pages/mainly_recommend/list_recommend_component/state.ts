/*
 * Wraps one merchant record as the state of a list row; a clone is a new wrapper around the same
 * record.
 */
import type { Cloneable } from '@/framework';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';

/** One recommended branch. */
export class RecommendMchItemState implements Cloneable<RecommendMchItemState> {
  item: HomeMchInfo;

  constructor(item: HomeMchInfo) {
    this.item = item;
  }

  clone(): RecommendMchItemState {
    return new RecommendMchItemState(this.item);
  }
}
