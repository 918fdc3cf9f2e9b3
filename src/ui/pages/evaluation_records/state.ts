/*
 * Holds the index of the tab shown, starting at 0 whatever the params, and copies it on clone so a
 * reducer can change the copy.
 */
import type { Cloneable } from '@/framework';

export type EvaluationRecordsParams = Readonly<Record<string, never>>;

/** The tab shown: 0 "未评价", 1 "已评价". */
export class EvaluationRecordsState implements Cloneable<EvaluationRecordsState> {
  index = 0;

  clone(): EvaluationRecordsState {
    const next = new EvaluationRecordsState();
    next.index = this.index;
    return next;
  }
}

export function initState(_params?: EvaluationRecordsParams | null): EvaluationRecordsState {
  return new EvaluationRecordsState();
}
