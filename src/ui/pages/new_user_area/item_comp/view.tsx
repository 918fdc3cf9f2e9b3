/*
 * Draws one new-user row on the flash-sale row's card, adding the ribbon, the new-user price and
 * its own tap. The row state is changed in place, so a new status reaches the screen through the
 * status notifier, not through a new state object. That status decides the colours and whether the
 * count-down tag is shown. A tap goes through the login wrapper before the set-meal page is
 * opened.
 */
import type { ReactNode } from 'react';
import { wrap, type Dispatch, type ViewService } from '@/framework';
import { useValueNotifier, ValueNotifier } from '@/platform/value_notifier';
import { argbToCss, setSp, setWidth, Colours, ColoursArgb } from '@/res/src';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { assetUrl } from '@/ui/widgets/asset_url';
import {
  bigPrice,
  formerPrice,
  ZoneCountDownTag,
  ZoneRowCard,
} from '@/ui/pages/special_offer_seckill/item_comp/view';
import type { ItemStatusMap } from '@/ui/pages/special_offer_seckill/item_comp/zone_row';
import { openSetMealPage } from '@/ui/pages/utils/zone_jump';
import { NewUserStatusFlag } from './action';
import type { NewUserAreaCompState } from './state';

const ORANGE = ColoursArgb.accent;
const DARK = ColoursArgb.textPrimary;
const MID = ColoursArgb.textSecondary;
const FINISHED = ColoursArgb.divider;
/**
 * One shared notifier for rows that have none yet, so the hook is called on every render and gets
 * the same object each time. Its map holds no status, so such a row is drawn neither finished nor
 * waiting.
 */
const EMPTY_STATUS = new ValueNotifier<ItemStatusMap>({});

/** The "新人专享" ribbon over the card's top left corner, a little beyond its edge. */
function Ribbon() {
  // The offsets count from the nearest positioned ancestor, and the negative left puts the ribbon
  // past that edge; an ancestor that clips its overflow would cut it.
  return (
    <div
      data-testid="NewUserItem.ribbon"
      style={{
        position: 'absolute',
        left: setWidth(-8),
        top: setWidth(20),
        width: setWidth(150),
        height: setWidth(50),
        backgroundImage: `url(${assetUrl('images/ic_green.png')})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colours.white,
        fontWeight: 700,
        fontSize: setSp(24),
      }}
    >
      新人专享
    </div>
  );
}

function NewUserRow({
  state,
  viewService,
}: {
  state: NewUserAreaCompState;
  viewService: ViewService;
}) {
  const status = state.statusOf(useValueNotifier(state.itemStatusNotifier ?? EMPTY_STATUS));
  const n = state.newUserArea;
  const finished = status === NewUserStatusFlag.RobFinish;
  // A finished row fades as a whole: the price and the former price take the divider colour, the
  // title the secondary text colour.
  const priceColour = finished ? FINISHED : ORANGE;
  // Both waiting states show the tag, with or without a running count-down; any other status,
  // including none, passes null.
  const waiting =
    status === NewUserStatusFlag.ReadyRob || status === NewUserStatusFlag.ReadyRobNotCountDown;
  // The wrapper is built anew on each tap, so it uses the context and record of the latest render.
  const open = () => {
    // A login first; the set-meal page opens once it succeeded.
    const run = wrap(
      [commonErrorHandlerAOP({ ctx: viewService.context, isNeedLogin: true, isAutoLogin: true })],
      () =>
        openSetMealPage(viewService.context, {
          setMealId: n.setmealID ?? '',
          branchId: n.branchId,
        }),
    );
    // The tap handler does not wait for the login or the page.
    void run();
  };
  const lines = (
    <>
      <div
        data-testid="NewUserItem.title"
        style={{
          fontSize: setSp(30),
          color: argbToCss(finished ? MID : DARK),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {n.zoneLongName}
      </div>
      <div
        data-testid="NewUserItem.price"
        style={{ display: 'flex', alignItems: 'baseline', marginTop: setWidth(12) }}
      >
        <span style={{ fontSize: setSp(24), color: argbToCss(priceColour) }}>新人价</span>
        {bigPrice(n.newPrice, priceColour)}
        <span style={{ fontSize: setSp(22), color: argbToCss(priceColour) }}>/份</span>
        {formerPrice(n.newPurchPrice, finished ? FINISHED : MID)}
      </div>
    </>
  );
  return (
    <ZoneRowCard
      testId="NewUserItem"
      id={n.setmealID}
      status={status}
      picture={n.zonePhoto}
      lines={lines}
      tag={waiting ? <ZoneCountDownTag state={state} /> : null}
      ribbon={<Ribbon />}
      finished={finished}
      onTap={open}
    />
  );
}

export function buildView(
  state: NewUserAreaCompState,
  _dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Rendered as an element rather than called as a function, so that the hook inside belongs to
  // the row's own component.
  return <NewUserRow state={state} viewService={viewService} />;
}
