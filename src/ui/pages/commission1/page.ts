import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CommissionParams, type CommissionState } from './state';
import { buildView } from './view';

/**
 * "我的奖金": the frozen and withdrawable sums, the withdrawal, and the award, invalid-award and
 * withdrawal records; {"initialIndex": "2"} opens on the withdrawals.
 */
export const CommissionPage = definePage<CommissionState, CommissionParams>({
  name: 'CommissionPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
