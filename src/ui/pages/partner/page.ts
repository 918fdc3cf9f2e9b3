import { definePage } from '@/framework';
import { PartnerAdapter } from './adapter';
import {
  CountComponent,
  CountConnector,
  PartnerCountComponent,
  PartnerCountConnector,
} from './components/count_component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PartnerParams, type PartnerState } from './state';
import { buildView } from './view';

/** The user's partners with what each brought in, or ({"parent"}) one partner's partners. */
export const PartnerPage = definePage<PartnerState, PartnerParams>({
  name: 'PartnerPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      count: CountComponent.asDependent(CountConnector),
      partner_count: PartnerCountComponent.asDependent(PartnerCountConnector),
    },
    adapter: PartnerAdapter,
  },
});
