/*
 * Lays out the bargain detail page: an app bar over one scrolling column with the summary, the
 * friends' cuts and the further plans. Data comes down from the page state, and taps go back up as
 * dispatched actions for sharing or for opening another plan.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { setWidth, Styles } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { BARGAIN_PAGE_GRADIENT } from '../view';
import { useBargainPulse } from '../widgets/bargain_pulse';
import { BargainRecordListView } from '../widgets/bargain_record_list_view';
import { BargainSetMealItemView } from '../widgets/bargain_set_meal_item_view';
import { BargainSummaryDtlView } from '../widgets/bargain_summary_dtl_view';
import { MoreBargainView } from '../widgets/my_bargain_view';
import { OneYueBuyDtlActionCreator } from './action';
import { otherPlansOf, type OneYuanBuyDtlState } from './state';

/** "更多砍价": the city's other plans, every button pulsing with the page's one pulse. */
function MoreBargains({ state, dispatch }: { state: OneYuanBuyDtlState; dispatch: Dispatch }) {
  // Called once here and handed to each item, so the buttons scale in step. Calling the hook per
  // item would break React's rule of a fixed hook order, as the number of plans varies.
  const pulse = useBargainPulse();
  return (
    <MoreBargainView title="更多砍价">
      {otherPlansOf(state).map((plan) => (
        <BargainSetMealItemView
          key={plan.id}
          showDivider
          scaleAnimation={pulse}
          data={plan}
          onTap={() => dispatch(OneYueBuyDtlActionCreator.viewOtherBargainItems(plan))}
        />
      ))}
    </MoreBargainView>
  );
}

export function buildView(
  state: OneYuanBuyDtlState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The detail may still be undefined and is passed on as it is, so the layout is the same before
  // and after loading. minHeight 0 lets the flex child shrink below its content and scroll, while
  // the inner 100% keeps the gradient down to the bottom of a short page.
  return (
    <div
      data-testid="OneYuanBuyDtlPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {Styles.commonAppBar(viewService.context, '1元砍价')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            padding: `${setWidth(200)}px ${setWidth(24)}px ${setWidth(60)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: setWidth(30),
            background: `url(${assetUrl('images/one_yuan_buy_dtl_bg.png')}) top center / 100% auto no-repeat, ${BARGAIN_PAGE_GRADIENT}`,
          }}
        >
          <BargainSummaryDtlView
            oneYuanBuyDtl={state.userOneYuanBuyDtl}
            clock={{ loadedAt: state.loadedAt, ticker: state.ticker }}
            onShareForHelp={() => dispatch(OneYueBuyDtlActionCreator.shareForHelp())}
          />
          <BargainRecordListView oneYuanBuyDtl={state.userOneYuanBuyDtl} />
          <MoreBargains state={state} dispatch={dispatch} />
        </div>
      </div>
    </div>
  );
}
