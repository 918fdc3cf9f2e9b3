import { definePage } from '@/framework';
import { BonusAdapter } from './adapter';
import { BonusCountComponent, CountConnector } from './components/bonus_count';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type BonusState } from './state';
import { buildView } from './view';

/** The user's red packets, received and spent, under their sums. */
export const BonusPage = definePage<BonusState, undefined>({
  name: 'BonusPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    adapter: BonusAdapter,
    slots: { count: BonusCountComponent.asDependent(CountConnector) },
  },
});
