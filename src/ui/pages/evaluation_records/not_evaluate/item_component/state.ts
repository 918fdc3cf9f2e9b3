import type { Cloneable } from '@/framework';
import type { NotEvaluate } from '@/data/protocol/models/evaluation_records';

/** One order still to evaluate. */
export class NoteEvaluateItemState implements Cloneable<NoteEvaluateItemState> {
  constructor(readonly item: NotEvaluate) {}

  clone(): NoteEvaluateItemState {
    return new NoteEvaluateItemState(this.item);
  }
}
