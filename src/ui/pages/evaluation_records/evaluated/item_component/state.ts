/*
 * Holds one evaluation record as a row's state; a clone is a new wrapper around the same record.
 */
import type { Cloneable } from '@/framework';
import type { EvaluatedInfo } from '@/data/protocol/models/evaluation_records';

/** One evaluation written. */
export class EvaluatedItemState implements Cloneable<EvaluatedItemState> {
  constructor(readonly item: EvaluatedInfo) {}

  clone(): EvaluatedItemState {
    return new EvaluatedItemState(this.item);
  }
}
