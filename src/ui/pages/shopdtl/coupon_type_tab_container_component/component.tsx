import {
  createAction,
  defineComponent,
  type Action,
  type Connector,
  type Dispatch,
  type ViewService,
} from '@/framework';
import {
  hasSetMealCouponList,
  hasSimpleCouponList,
  hasTJCouponList,
  initCurrentTypeTabTagOf,
  leastDiscountOf,
  setMealCouponBiggestPreferenceOf,
} from '../readers';
import type { ShopSlotSource, ShopSlotSourceExtra } from '../slot_source';
import {
  ShopCouponTypeBar,
  type ShopCouponTypeTabItem,
} from '../widgets/shop_coupon_type_tab_item_view';
import { CouponTypeTabContainerState } from './state';
import { SetMealCouponTypeTabView, SimpleCouponTypeTabView, TJCouponTypeTabView } from './view';

/** The kind tabs' one action: the picked tag. */
export enum CouponTypeTabContainerAction {
  updateCurrentTabTag = 'CouponTypeTabContainerAction.updateCurrentTabTag',
}

export const CouponTypeTabContainerActionCreator = {
  onUpdateCurrentTabTagAction(map: {
    currentTabTag?: string | null;
  }): Action<{ currentTabTag?: string | null }> {
    return createAction(CouponTypeTabContainerAction.updateCurrentTabTag, map);
  },
};

function _updateCurrentTabTag(
  state: CouponTypeTabContainerState,
  action: Action,
): CouponTypeTabContainerState {
  const next = state.clone();
  next.currentTabTag =
    (action.payload as { currentTabTag?: string | null } | undefined)?.currentTabTag ?? '';
  return next;
}

/**
 * The kind tabs' link with the page state. The read takes the user's pick once there is one;
 * until then it takes the first kind present and keeps it in the page state's
 * `currentTypeTabTag` (the empty text while there is none), so that tag follows the data. The
 * write-back stores the picked tag and marks the pick.
 *
 * @example
 * CouponTypeTabContainerComponent.asDependent(CouponTypeTabContainerConnector);
 */
export const CouponTypeTabContainerConnector: Connector<
  ShopSlotSource & ShopSlotSourceExtra,
  CouponTypeTabContainerState
> = {
  get(s) {
    let currentTabTag: string;
    if (s.isTypeTabChanged === true && !!s.currentTypeTabTag) {
      currentTabTag = s.currentTypeTabTag;
    } else {
      currentTabTag = initCurrentTypeTabTagOf(s);
      s.currentTypeTabTag = currentTabTag;
    }
    return new CouponTypeTabContainerState({
      hasTJCouponList: hasTJCouponList(s),
      hasSetMealCouponList: hasSetMealCouponList(s),
      hasSimpleCouponList: hasSimpleCouponList(s),
      leastDiscount: leastDiscountOf(s),
      setMealCouponBiggestPreference: setMealCouponBiggestPreferenceOf(s),
      currentTabTag,
      onViewTJRuleF: s.onViewTJRuleF,
    });
  },
  writesOnRead: ['currentTypeTabTag'],
  set(s, tabs) {
    s.currentTypeTabTag = tabs.currentTabTag;
    s.isTypeTabChanged = true;
    return s;
  },
};

/** The tabs of the kinds present, in the order half-price, set meals, ordinary coupons. */
export function typeTabItemListOf(
  state: CouponTypeTabContainerState,
  readState: () => CouponTypeTabContainerState = () => state,
): ShopCouponTypeTabItem[] {
  const tabs: ShopCouponTypeTabItem[] = [];
  if (state.hasTJCouponList) {
    const least = state.leastDiscount || '5.0';
    // The rule button asks the state current at the tap.
    const onViewRuleF = () => readState().onViewTJRuleF?.();
    tabs.push({
      tabTag: 'tjCoupon',
      unselectedView: (
        <TJCouponTypeTabView isSelected={false} leastDiscount={least} onViewRuleF={onViewRuleF} />
      ),
      selectedView: (
        <TJCouponTypeTabView isSelected leastDiscount={least} onViewRuleF={onViewRuleF} />
      ),
    });
  }
  if (state.hasSetMealCouponList) {
    const best = state.setMealCouponBiggestPreference ?? '';
    tabs.push({
      tabTag: 'setMealCoupon',
      unselectedView: <SetMealCouponTypeTabView isSelected={false} biggestPreference={best} />,
      selectedView: <SetMealCouponTypeTabView isSelected biggestPreference={best} />,
    });
  }
  if (state.hasSimpleCouponList) {
    tabs.push({
      tabTag: 'simpleCoupon',
      unselectedView: <SimpleCouponTypeTabView isSelected={false} />,
      selectedView: <SimpleCouponTypeTabView isSelected />,
    });
  }
  return tabs;
}

/** The selected tab's position: that of the first tab with the current tag, else 0. */
export function currentIndexOf(tabs: readonly ShopCouponTypeTabItem[], tag: string): number {
  const i = tabs.findIndex((t) => t.tabTag === tag);
  return i < 0 ? 0 : i;
}

/**
 * The kind tabs' view: nothing without a kind, else the bar of the kinds present; a pick is
 * dispatched as its tag.
 *
 * @example
 * <CouponTypeTabContainer state={slice} dispatch={dispatch} viewService={viewService} />
 */
export function CouponTypeTabContainer({
  state,
  dispatch,
}: {
  state: CouponTypeTabContainerState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const tabs = typeTabItemListOf(state);
  if (tabs.length === 0) return null;
  return (
    <div data-testid="CouponTypeTabContainer">
      <ShopCouponTypeBar
        typeTabItems={tabs}
        currentIndex={currentIndexOf(tabs, state.currentTabTag)}
        onIndexChanged={(index) => {
          const tab = tabs[index];
          if (!tab) return;
          dispatch(
            CouponTypeTabContainerActionCreator.onUpdateCurrentTabTagAction({
              currentTabTag: tab.tabTag,
            }),
          );
        }}
      />
    </div>
  );
}

/**
 * The coupon kind tabs (slot "couponTypeTabContainer"): one large tab per kind on offer with
 * its headline figure; the user's pick is kept in the page state for this block alone.
 *
 * @example
 * slots: { couponTypeTabContainer: CouponTypeTabContainerComponent.asDependent(CouponTypeTabContainerConnector) }
 */
export const CouponTypeTabContainerComponent = defineComponent<CouponTypeTabContainerState>({
  name: 'CouponTypeTabContainerComponent',
  view: (state, dispatch, viewService) => (
    <CouponTypeTabContainer state={state} dispatch={dispatch} viewService={viewService} />
  ),
  reducer: { [CouponTypeTabContainerAction.updateCurrentTabTag]: _updateCurrentTabTag },
});
