/*
 * Shows shop, ticket and set-meal views from fixed data on one scrolling page, each part in a
 * section with its own test id. The page's state holds just the help block, which reaches its
 * component through a slot; the other sections draw from module constants or local React state.
 * The opener button pushes a second page on the same navigator, built from the real set-meal
 * effect, reducer and view with two extra buttons laid over it. That page also puts its current
 * state on the window at each render, so a browser test can read it.
 */
import { useState, type ReactNode } from 'react';
import { definePage, type Cloneable } from '@/framework';
import { AMapLocationClient } from '@/platform/amap';
import { pageRoute, useRouteContext } from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { MyHelpInfo } from '@/data/protocol/models/my_help_info';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { TicketStatus } from '@/models/src/ticket/constants';
import { Application } from '@/ui/pages/application/application';
import { HelpComponent } from '@/ui/pages/home/components/help_component/component';
import { HelpState } from '@/ui/pages/home/components/help_component/state';
import { SetMealDtlActionCreator } from '@/ui/pages/set_meal_dtl/action';
import { SetMealDtlAdapter } from '@/ui/pages/set_meal_dtl/adapter';
import { buildEffect } from '@/ui/pages/set_meal_dtl/effect';
import { buildReducer } from '@/ui/pages/set_meal_dtl/reducer';
import {
  initState,
  type SetMealDtlParams,
  type SetMealDtlState,
} from '@/ui/pages/set_meal_dtl/state';
import { meal } from '@/ui/pages/set_meal_dtl/test_fixture';
import { buildView } from '@/ui/pages/set_meal_dtl/view';
import { FriendsHelpView } from '@/ui/pages/shopdtl/friends_help_component/friends_help_view';
import { SetMealCouponItemView2 } from '@/ui/pages/shopdtl/widgets/setmeal_coupon_item_view_2';
import {
  BaseInfoState,
  buildView as baseInfoView,
} from '@/ui/pages/tickets/user_ticket_dtl/base_info_component/component';
import { GalleryApp } from './gallery_app';
import { installGalleryStandIns } from './stand_ins';

/**
 * The id becomes the suffix of the test id, so "open" is found as "details.open". The flow-root
 * display keeps the margins of the children inside the section, where they count towards its
 * height instead of merging with those of its neighbours.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section
      data-testid={`details.${id}`}
      style={{ marginBottom: setWidth(24), display: 'flow-root' }}
    >
      <h3
        style={{
          margin: `${setWidth(12)}px ${setWidth(30)}px`,
          fontSize: setSp(24),
          color: Colours.textSecondary,
        }}
      >
        {title}
      </h3>
      {children}
    </section>
  );
}

// A help request of three levels, four friends in: the first level reached, the second a third.
const COLLECT_HELP = MyHelpInfo.fromJson<MyHelpInfo>({
  couponType: '2',
  branchInfo: { branchName: '阿婆牛杂' },
  process: { helpCount: '4' },
  ruleInfo: [
    { discount: '9', helpCount: '3', isBuy: '0' },
    { discount: '8', helpCount: '6', isBuy: '0' },
    { discount: '7', helpCount: '10', isBuy: '0' },
  ],
});

// The flash-sale and new-user looks of one set meal, on sale at its own server time.
const SET_MEAL_LOOKS: readonly [string, Record<string, unknown>][] = [
  ['secKill', { name: '秒杀双人餐', activeDetail: { seckill: { status: 1 } } }],
  ['newUser', { name: '新人双人餐', activeDetail: { new: 1 }, newSubsidy: '20' }],
];

/**
 * The caller's fields are spread last, so they add to the defaults and also replace a default of
 * the same name.
 */
const ticket = (fields: Record<string, unknown>) =>
  UserTicketItem.fromJson<UserTicketItem>({
    branchName: '禾田茶餐厅（万达店）',
    validFromDate: '2020-05-01',
    validToDate: '2020-05-31',
    ...fields,
  });

/**
 * Each pair is an id and a state. The id serves as both the React key and the test id suffix, so
 * it must be unique in the list. The first constructor argument repeats the ticket's own type as a
 * number: 1 goes with '1', 3 with '3'. Keep the two in step when adding a ticket.
 */
const TICKETS: readonly [string, BaseInfoState][] = [
  [
    'cash',
    new BaseInfoState(
      1,
      TicketStatus.toUse,
      ticket({ type: '1', money: '20.00', useCondition: '100' }),
    ),
  ],
  ['discount', new BaseInfoState(3, TicketStatus.expired, ticket({ type: '3', discount: '0.15' }))],
];

/**
 * State of the gallery's first page. The help block is its one field, and the slot of the page
 * definition below reads and replaces it.
 */
class DetailsState implements Cloneable<DetailsState> {
  help = new HelpState([COLLECT_HELP], false);

  /**
   * The copy is shallow: the new object starts with a help state of its own, which the assignment
   * then replaces with this one's. Both objects share the same help state until the slot's setter
   * puts another in one of them.
   */
  clone(): DetailsState {
    return Object.assign(new DetailsState(), this);
  }
}

/**
 * This only declares the type. The value is written by the view below, so it is undefined until
 * the set-meal page has rendered once.
 */
declare global {
  interface Window {
    /** The set-meal page's live state, for the browser test to read its remembered offsets. */
    __detailsSetMeal?: SetMealDtlState;
  }
}

// The set-meal page with two controls of the gallery's own that send the view switch.
const SwitchableSetMealPage = definePage<SetMealDtlState, SetMealDtlParams | null | undefined>({
  name: 'SetMealDtlPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  // Wraps the page's normal view without changing it. The buttons dispatch the same action creator
  // the page's own code exports, so a switch runs through the real reducer and effects.
  view: (state, dispatch, viewService) => {
    // The effects write the offsets in place on the current state, so this reads them live.
    window.__detailsSetMeal = state;
    // The relative position makes this box the anchor of the absolutely placed buttons. The view
    // type is turned into text because a test reads it from the attribute, as "true" or "false".
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {buildView(state, dispatch, viewService)}
        <div
          data-testid="DetailsGallery.switch"
          data-view-type={String(state.currentViewType)}
          style={{
            position: 'absolute',
            left: setWidth(30),
            bottom: setWidth(140),
            display: 'flex',
            gap: setWidth(16),
            zIndex: 5,
          }}
        >
          {(
            [
              [true, '切换 true'],
              [false, '切换 false'],
            ] as const
          ).map(([viewType, label]) => (
            <button
              key={label}
              type="button"
              data-testid={`DetailsGallery.switch.${String(viewType)}`}
              onClick={() => dispatch(SetMealDtlActionCreator.switchViewType(viewType))}
              style={{ fontSize: setSp(24), padding: setWidth(12) }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    );
  },
  dependencies: { adapter: SetMealDtlAdapter },
});

/**
 * Has to be rendered under a navigator, since it takes the one from the route context. Without one
 * the optional call makes a tap do nothing. The result of the push is dropped on purpose, as
 * nothing here waits for the page to close.
 */
function SetMealOpener() {
  const { navigator } = useRouteContext();
  return (
    <button
      type="button"
      data-testid="DetailsGallery.openSetMeal"
      onClick={() =>
        void navigator?.push(
          pageRoute({
            name: '/SetMealPage',
            builder: () => SwitchableSetMealPage.build({ setMealId: '3001' }),
          }),
        )
      }
      style={{ margin: `0 ${setWidth(30)}px`, fontSize: setSp(28), padding: setWidth(16) }}
    >
      打开套餐 3001
    </button>
  );
}

/**
 * Counts taps on the banner and prints them as "taps 0", "taps 1" and so on, which lets a test see
 * that the callback ran. The updater form adds to the latest count, so two taps handled before a
 * render still add two.
 */
function FriendsHelp() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <FriendsHelpView onTab={() => setTaps((n) => n + 1)} />
      <p data-testid="DetailsGallery.friendsTaps" style={{ margin: `${setWidth(8)}px 30px` }}>
        {`taps ${taps}`}
      </p>
    </>
  );
}

/**
 * The view ignores its state and dispatch arguments: the help block is built by its slot name, and
 * the name given to buildComponent must match the key under slots.
 */
const DetailsPage = definePage<DetailsState>({
  name: 'DetailsGallery',
  // Each call makes a new state with its own help state, though all of them refer to the same help
  // request fixture.
  initState: () => new DetailsState(),
  view: (_state, _dispatch, viewService) => (
    <div
      data-testid="DetailsGallery"
      style={{ height: '100%', overflowY: 'auto', background: Colours.pageBackground }}
    >
      <Section id="open" title="套餐视图切换">
        <SetMealOpener />
      </Section>
      <Section id="help" title="首页助力块">
        <div style={{ padding: `0 ${setWidth(20)}px` }}>{viewService.buildComponent('help')}</div>
      </Section>
      <Section id="friends" title="好友助力横幅">
        <FriendsHelp />
      </Section>
      <Section id="setMeals" title="套餐券（秒杀、新人）">
        {SET_MEAL_LOOKS.map(([id, fields]) => (
          <div key={id} data-testid={`details.setMeal.${id}`}>
            <SetMealCouponItemView2 data={meal(fields)} loadedSetMealListSeconds={0} />
          </div>
        ))}
      </Section>
      <Section id="tickets" title="代金券、折扣券头部">
        {TICKETS.map(([id, state]) => (
          <div key={id} data-testid={`details.ticket.${id}`} style={{ marginBottom: setWidth(16) }}>
            {baseInfoView(state)}
          </div>
        ))}
      </Section>
    </div>
  ),
  dependencies: {
    slots: {
      help: HelpComponent.asDependent<DetailsState>({
        get: (s) => s.help,
        // Writes into the state it is given and returns that same object, so the caller must hand
        // over a state that may be changed, such as a clone.
        set: (s, help) => {
          s.help = help;
          return s;
        },
      }),
    },
  },
});

/**
 * Shop, home and set-meal details from fixtures: the help block's level bar, the friends-help
 * banner, the flash-sale and new-user set-meal cards, the cash and discount ticket heads, and
 * the set-meal page of the sample world with controls that send its view switch.
 */
export default function DetailsShopGallery() {
  // The city is passed as a function, so it is read when the repository asks for it and not fixed
  // when this component renders. GalleryApp makes the first page during its first render and runs
  // install later, in an effect.
  return (
    <GalleryApp
      first={() => DetailsPage.build({})}
      repo={{ locateCity: () => Application.locateCity }}
      install={() => {
        void Promise.resolve(AMapLocationClient.instance.init()).catch(() => undefined);
        // The undo returned here becomes the cleanup of GalleryApp's effect, so it runs when the
        // gallery unmounts.
        return installGalleryStandIns();
      }}
    />
  );
}
