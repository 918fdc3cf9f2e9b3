/*
 * Draws the bargain list page from its state and turns taps into dispatched actions; it changes no
 * page state itself. The user's own bargains come first, when there are any, and the plans already
 * narrowed down by the reducer follow. One pulse made here goes to both kinds of row, so their
 * buttons swing together. The seconds since the bargains' answer pass from the state into the
 * user's rows, so their count-downs move only when a new state is drawn.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, setSp, setWidth, Colours } from '@/res/src';
import { inkShade, usePressed } from '@/widgets/use_pressed';
import { assetUrl } from '@/ui/widgets/asset_url';
import { OneYuanBuyActionCreator } from './action';
import type { OneYuanBuyState } from './state';
import { useBargainPulse, type BargainPulse } from './widgets/bargain_pulse';
import {
  BargainSetMealItemView,
  MyBargainSetMealItemView,
} from './widgets/bargain_set_meal_item_view';
import { MoreBargainView, MyBargainView } from './widgets/my_bargain_view';
import { log } from '@/utils/log';

/** The orange-to-red under the headline picture. */
export const BARGAIN_PAGE_GRADIENT = `linear-gradient(to bottom, ${argbToCss(0xffff8a3d)}, ${argbToCss(0xffff4b2b)})`;

/**
 * Positioned against the tall content box inside the scroller, so it scrolls away with the
 * headline picture, unlike the back button, which sits outside the scroller and stays put.
 */
function ShareTab({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="OneYuanBuyPage.share"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 0,
        top: setWidth(300),
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(6),
        padding: `${setWidth(10)}px ${setWidth(16)}px ${setWidth(10)}px ${setWidth(20)}px`,
        border: 'none',
        borderRadius: `${setWidth(30)}px 0 0 ${setWidth(30)}px`,
        background: 'rgba(0, 0, 0, 0.3)',
        color: Colours.white,
        fontSize: setSp(24),
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('images/share_leading_ic.png')}
        alt=""
        style={{ width: setWidth(28), height: setWidth(28), display: 'block' }}
      />
      分享好友
    </button>
  );
}

/**
 * The label reads downwards because `pre` keeps its line breaks: four characters on four lines in
 * a tab 44 design units wide.
 */
function RulesTab({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="OneYuanBuyPage.rules"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        top: setWidth(150),
        width: setWidth(44),
        padding: `${setWidth(14)}px 0`,
        border: 'none',
        borderRadius: `0 ${setWidth(16)}px ${setWidth(16)}px 0`,
        background: 'rgba(255, 255, 255, 0.3)',
        color: Colours.white,
        fontSize: setSp(22),
        lineHeight: 1.25,
        whiteSpace: 'pre',
        cursor: 'pointer',
      }}
    >
      {'详\n细\n规\n则'}
    </button>
  );
}

function OneYuanBuyView({
  state,
  dispatch,
  viewService,
}: {
  state: OneYuanBuyState;
  dispatch: Dispatch;
  /**
   * Used just to close the page's route; without a route a tap on the back button does nothing.
   */
  viewService: ViewService;
}) {
  // Must stay above the rows and be handed to all of them: a pulse made per row would start at its
  // own time and break the common swing.
  const pulse: BargainPulse = useBargainPulse();
  // The answer's list may hold nulls, and the rows read `bargain.id` for their key, so nulls go
  // first. A list not yet loaded counts as empty.
  const bargains = (state.userOneYuanBuyItemList ?? []).filter((b) => b !== null);
  const plans = state.oneYuanBuyItemToShowList ?? [];
  // Tested on the filtered list: an answer of `[null]` leaves 0 bargains, so the user's section is
  // not drawn and the plans are titled "你可砍价" instead of "更多砍价".
  const showMine = bargains.length > 0;
  const [backPressed, backPress] = usePressed();
  return (
    <div
      data-testid="OneYuanBuyPage"
      style={{ position: 'relative', height: '100%', background: argbToCss(0xffff4b2b) }}
    >
      <div data-testid="OneYuanBuyPage.scroll" style={{ height: '100%', overflowY: 'auto' }}>
        <div
          style={{
            position: 'relative',
            minHeight: '100%',
            background: `url(${assetUrl('images/one_yuan_buy_bg.png')}) top center / 100% auto no-repeat, ${BARGAIN_PAGE_GRADIENT}`,
          }}
        >
          <div
            style={{
              padding: `${setWidth(400)}px ${setWidth(24)}px ${setWidth(60)}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: setWidth(40),
            }}
          >
            {showMine ? (
              <MyBargainView>
                {bargains.map((bargain) => (
                  <MyBargainSetMealItemView
                    key={bargain.id}
                    showDivider
                    scaleAnimation={pulse}
                    data={bargain}
                    loadedSeconds={state.loadedUserOneYuanBuyListSeconds}
                    onTap={() => {
                      // The row hands this callback to both itself and its button. The button
                      // stops its click from bubbling, so a tap on either dispatches once, not
                      // twice.
                      dispatch(OneYuanBuyActionCreator.intentToUserOneYuanBuyDtlPage(bargain));
                      log.info(`我的砍价 ${bargain.id}`);
                    }}
                  />
                ))}
              </MyBargainView>
            ) : null}
            <MoreBargainView title={showMine ? '更多砍价' : '你可砍价'}>
              {plans.map((plan) => (
                <BargainSetMealItemView
                  key={plan.id}
                  showDivider
                  scaleAnimation={pulse}
                  data={plan}
                  onTap={() => {
                    dispatch(OneYuanBuyActionCreator.intentToStartOneYuanBuy(plan));
                    log.info(`砍价方案 ${plan.id}`);
                  }}
                />
              ))}
            </MoreBargainView>
          </div>
          <RulesTab onTap={() => dispatch(OneYuanBuyActionCreator.showOneYuanBuyRuleDialog())} />
          <ShareTab
            onTap={() => {
              log.info('点击分享');
              dispatch(OneYuanBuyActionCreator.tendToOneYuanBuySharing());
            }}
          />
        </div>
      </div>
      <button
        type="button"
        aria-label="返回"
        data-testid="OneYuanBuyPage.back"
        onClick={() => viewService.context.route?.close()}
        {...backPress}
        style={{
          position: 'absolute',
          left: setWidth(20),
          top: setWidth(40),
          width: setWidth(141),
          height: setWidth(63),
          padding: 0,
          border: 'none',
          background: `url(${assetUrl('images/back_bg.png')}) center / 100% 100% no-repeat`,
          cursor: 'pointer',
          ...inkShade(backPressed),
        }}
      />
    </div>
  );
}

/**
 * Returns an element instead of calling the view as a function, so the hooks for the pulse and the
 * pressed state belong to a component of their own and keep their values between builds.
 */
export function buildView(
  state: OneYuanBuyState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return <OneYuanBuyView state={state} dispatch={dispatch} viewService={viewService} />;
}
