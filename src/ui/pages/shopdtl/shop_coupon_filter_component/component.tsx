/*
 * Shows a row of date chips beside a rule button and keeps the chosen date in the page state. A
 * tap on an unchosen chip dispatches an action that the effect catches and forwards as a second
 * one, and the reducer answers that with a cloned slice holding the new date. The connector builds
 * the slice from the page state and writes the date back, so the next build marks a different
 * chip. An empty or absent date selects the all-dates chip. The rule button skips this path and
 * calls the handler carried in the slice.
 */
import {
  createAction,
  defineComponent,
  type Action,
  type Connector,
  type Context,
  type Dispatch,
} from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { ShopSlotSourceExtra } from '../slot_source';
import { CouponFilterState, type FilterItem } from './state';

/** The date filter's actions: a chip tap (to the effect), and the choice (to the reducer). */
export enum CouponFilterAction {
  onUpdateFilterItem = 'CouponFilterAction.onUpdateFilterItem',
  updateFilterItem = 'CouponFilterAction.updateFilterItem',
}

/**
 * The payload key differs between the two steps: a tap carries `filterDate`, the choice carries
 * `selectedDate`, and the effect renames one to the other.
 */
export const CouponFilterActionCreator = {
  onUpdateFilterItemAction(map: { filterDate: string }): Action<{ filterDate: string }> {
    return createAction(CouponFilterAction.onUpdateFilterItem, map);
  },
  updateFilterItemAction(map: { selectedDate: string }): Action<{ selectedDate: string }> {
    return createAction(CouponFilterAction.updateFilterItem, map);
  },
};

/**
 * Changes no state itself: it only passes the tapped date on to the reducer. A missing payload or
 * date becomes '', which selects all dates.
 */
function _onUpdateFilterItem(action: Action, ctx: Context<CouponFilterState>): void {
  const payload = action.payload as { filterDate?: string } | undefined;
  ctx.dispatch(
    CouponFilterActionCreator.updateFilterItemAction({ selectedDate: payload?.filterDate ?? '' }),
  );
}

/**
 * Works on a clone, so the slice passed in stays as it was. A missing payload leaves
 * `selectedDate` undefined, which `chipOf` treats like '' and so marks the all-dates chip.
 */
function _updateFilterItem(state: CouponFilterState, action: Action): CouponFilterState {
  const next = state.clone();
  next.selectedDate = (action.payload as { selectedDate?: string } | undefined)?.selectedDate;
  return next;
}

/**
 * The date filter's link with the page state: it reads the chosen date and writes it back.
 *
 * @example
 * CouponFilterComponent.asDependent(ShopCouponFilterConnector);
 */
export const ShopCouponFilterConnector: Connector<ShopSlotSourceExtra, CouponFilterState> = {
  // The slice takes just the date and the rule handler; the chips are not copied from the page
  // state because `filterItemList` derives them from the clock at each read.
  get: (s) => new CouponFilterState(s.selectedDate, s.onViewTJRuleF),
  set(s, filter) {
    // Only the date flows back, set directly on the object received, which is then returned.
    // Another field added to the slice would need its own line here to reach the page state.
    s.selectedDate = filter.selectedDate;
    return s;
  },
};

/**
 * One date chip, 140 × 100: "全部" over "日期", or the friendly name over "M月d日"; the chosen
 * chip red on its picture, the others grey in a thin rounded border.
 *
 * @example
 * <DateItemFilter dateDesc="5月2日" friendDateDesc="明天" isSelected={false} isAllDate={false} />
 */
export function DateItemFilter({
  dateDesc,
  friendDateDesc,
  isSelected,
  isAllDate,
}: {
  dateDesc: string;
  friendDateDesc: string;
  isSelected: boolean;
  isAllDate: boolean;
}) {
  // Set on the inner box, this one colour is inherited by both text lines. A chosen chip also
  // drops its border, since the background picture takes over.
  const colour = argbToCss(isSelected ? ColoursArgb.red : 0xff707070);
  return (
    <div
      data-testid="DateItemFilter"
      data-selected={String(isSelected)}
      style={{
        width: setWidth(140),
        height: setWidth(100),
        paddingBottom: setWidth(11),
        boxSizing: 'border-box',
        backgroundImage: isSelected
          ? `url(${assetUrl('images/shopdtl_coupon_date_filter_selected_bg.png')})`
          : undefined,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          border: isSelected ? undefined : `1px solid ${Colours.divider}`,
          borderRadius: setWidth(8),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: colour,
        }}
      >
        {isAllDate ? (
          <>
            <span style={{ fontSize: setSp(28) }}>全部</span>
            <span style={{ fontSize: setSp(28), marginTop: setWidth(2) }}>日期</span>
          </>
        ) : (
          <>
            <span style={{ fontSize: setSp(28), fontWeight: 'bold' }}>{friendDateDesc}</span>
            <span style={{ fontSize: setSp(24), marginTop: setWidth(4) }}>{dateDesc}</span>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Turns a list item into the props of `DateItemFilter`. A dated item (type 1) is matched on its
 * raw yyyy-MM-dd text, not on the M月d日 text shown, so `selectedDate` must keep the raw form. The
 * type 0 item is chosen when `selectedDate` is '', null or undefined: with '' it gets `isSelected`
 * true, while an item that carries a date gets false. A date that no item carries leaves every
 * chip unchosen.
 */
function chipOf(item: FilterItem, selectedDate: string | null | undefined) {
  const date = item.data?.date ?? '';
  return {
    dateDesc: item.type === 1 ? StringUtil.dateStrFormat('yyyy-MM-dd', 'M月d日', date) : '',
    friendDateDesc: item.type === 1 ? (item.data?.friendDateDesc ?? '') : '',
    isSelected: item.type === 1 ? date === selectedDate : !selectedDate,
    isAllDate: item.type === 0,
  };
}

/**
 * The chip strip takes the width the rule button leaves. Its `minWidth: 0` lets it shrink below
 * the width of its chips, so they scroll inside it instead of pushing the button out. The gradient
 * picture lies over the strip's right edge and ignores pointer events, so taps there still reach
 * the chip beneath.
 */
function FilterBar({ state, dispatch }: { state: CouponFilterState; dispatch: Dispatch }) {
  return (
    <div
      data-testid="CouponFilter"
      style={{
        height: setWidth(110),
        padding: `0 ${setWidth(30)}px`,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, position: 'relative', marginTop: setWidth(10) }}>
        <div
          style={{ display: 'flex', gap: setWidth(20), overflowX: 'auto', scrollbarWidth: 'none' }}
        >
          {state.filterItemList.map((item, i) => {
            const chip = chipOf(item, state.selectedDate);
            return (
              <div
                key={i}
                data-testid={`CouponFilter.chip${i}`}
                style={{ flexShrink: 0, cursor: 'pointer' }}
                onClick={() => {
                  // A tap on the chosen chip does nothing, so a choice is cleared through the
                  // all-dates chip and not by a second tap.
                  if (chip.isSelected) return;
                  // Sends the raw date of a dated chip and '' for the all-dates chip, the same
                  // forms that `chipOf` compares on the next build.
                  dispatch(
                    CouponFilterActionCreator.onUpdateFilterItemAction({
                      filterDate: item.type === 1 ? (item.data?.date ?? '') : '',
                    }),
                  );
                }}
              >
                <DateItemFilter {...chip} />
              </div>
            );
          })}
        </div>
        <img
          alt=""
          src={assetUrl('images/shopdtl_filteritem_gradient_bg.png')}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            width: setWidth(20),
            height: setWidth(110),
            pointerEvents: 'none',
          }}
        />
      </div>
      <button
        type="button"
        data-testid="CouponFilter.rule"
        onClick={() => state.onViewTJRuleF?.()}
        style={{
          width: setWidth(96),
          height: setWidth(110),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 0,
          background: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <img
          alt=""
          src={assetUrl('images/shopdtl_tj_coupon_rule_info.png')}
          style={{ width: setWidth(36), height: setWidth(36) }}
        />
        <span style={{ marginLeft: setWidth(10), fontSize: setSp(24), color: Colours.red }}>
          规则
        </span>
      </button>
    </div>
  );
}

/**
 * The coupon date filter (slot "shopCouponFilter"): "全部日期" and today to the day after, and
 * "规则"; a chip tap stores its date in the page state's `selectedDate` ("" for all dates).
 *
 * @example
 * slots: { shopCouponFilter: CouponFilterComponent.asDependent(ShopCouponFilterConnector) }
 */
export const CouponFilterComponent = defineComponent<CouponFilterState>({
  name: 'CouponFilterComponent',
  view: (state, dispatch) => <FilterBar state={state} dispatch={dispatch} />,
  effect: { [CouponFilterAction.onUpdateFilterItem]: _onUpdateFilterItem },
  reducer: { [CouponFilterAction.updateFilterItem]: _updateFilterItem },
});
