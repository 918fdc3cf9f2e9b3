/*
 * Shows the shop a ticket belongs to and lets the user open, locate or call it. The connector
 * passes the page's three operations, the ticket and its type, and reduces the status to a view
 * type of 1 or 2. buildView picks the layout from type and view type: types 1 and 3 use the cards
 * here, type 4 the shared CouponDtlInfoView, other types nothing. Taps call the page's operations
 * directly and dispatch no action.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AssetIcon } from '@/ui/widgets/asset_icon';
import { defineComponent, type Connector, type ReducerTable } from '@/framework';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { TicketStatus } from '@/models/src/ticket/constants';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { NetImage } from '@/widgets/net_image';
import { CouponDtlInfoView } from '@/ui/widgets/coupon_dtl_info_view';
import type { TicketOperation, UserTicketDtlState } from '../state';

export enum ShopInfoAction {
  action = 'ShopInfoAction.action',
}

/**
 * The three operations may be undefined, so each tap handler calls them with ?. and then does
 * nothing.
 */
export class ShopInfoState {
  constructor(
    readonly viewShopDtlF: TicketOperation | undefined,
    readonly navigateToShopF: TicketOperation | undefined,
    readonly dialToShopF: TicketOperation | undefined,
    /** 1 while the ticket is to use, 2 after. */
    readonly shopViewType: number,
    readonly data: UserTicketItem | undefined,
    readonly ticketType: number | undefined,
  ) {}

  clone(): ShopInfoState {
    // The arguments go by position, and the first three share one type: swapping two of them still
    // compiles but sends taps to the wrong operation. Keep the order of the constructor, here and
    // in the connector.
    return new ShopInfoState(
      this.viewShopDtlF,
      this.navigateToShopF,
      this.dialToShopF,
      this.shopViewType,
      this.data,
      this.ticketType,
    );
  }
}

/**
 * A ticket with an undefined status gets view type 2, as does a used, refunded or expired one.
 */
export const ShopInfoViewConnector: Connector<UserTicketDtlState, ShopInfoState> = {
  get: (s) =>
    new ShopInfoState(
      s.onViewShopDtlF,
      s.onNaviToShopLocationF,
      s.onDialToShopF,
      s.ticketStatus === TicketStatus.toUse ? 1 : 2,
      s.ticketItem,
      s.ticketType,
    ),
};

/**
 * Keeps "null" and "undefined" off the screen: a ticket without a district shows its address
 * alone. Other values, 0 included, are shown as text.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const DARK = argbToCss(ColoursArgb.textPrimary);

/** The shop's district followed by its street address. */
export const shopAddressOf = (t: UserTicketItem | undefined) =>
  text(t?.district) + text(t?.address);

/**
 * Shared by both cards, so a change here alters the look before and after use alike.
 */
const card: CSSProperties = {
  background: Colours.white,
  borderRadius: setWidth(12),
  padding: setWidth(30),
  marginBottom: setWidth(30),
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
};

/**
 * The logo, name and arrow form one tap target that opens the shop. The name takes the free width
 * and its minWidth of 0 lets a long one end in an ellipsis, while extra and the arrow stay to its
 * right. Taps on extra bubble up to the row, so it needs no handler of its own.
 */
function NameRow({ state, extra }: { state: ShopInfoState; extra?: ReactNode }) {
  return (
    <div
      data-testid="ShopInfo.nameRow"
      onClick={() => state.viewShopDtlF?.()}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <NetImage
        src={state.data?.logoImg}
        width={setWidth(54)}
        height={setWidth(54)}
        borderRadius="50%"
        placeholder="images/img_place_hold.png"
        style={{ flexShrink: 0 }}
      />
      <span
        data-testid="ShopInfo.branchName"
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: setWidth(20),
          fontSize: setSp(30),
          fontWeight: 700,
          color: DARK,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text(state.data?.branchName)}
      </span>
      {extra}
      <AssetIcon path="images/arrow_right.png" size={22} />
    </div>
  );
}

/** A cash or discount ticket to use: the shop row, then the address with navigate and call. */
export function ShopInfoView1({ state }: { state: ShopInfoState }) {
  // The address line lies beside the name row, not inside it, so a tap there does not open the
  // shop as well. The address text and the navigate icon run the same operation; the dial icon
  // stands apart behind the divider. A long address is cut after two lines by the line clamp,
  // which needs the -webkit-box display and the hidden overflow together.
  return (
    <div data-testid="ShopInfoView1" style={card}>
      <NameRow state={state} />
      <div style={{ height: setWidth(30) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          data-testid="ShopInfo.address"
          onClick={() => state.navigateToShopF?.()}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <AssetIcon path="images/ticket_dtl_shop_locate.png" size={28} />
          <span
            style={{
              marginLeft: setWidth(12),
              fontSize: setSp(26),
              color: argbToCss(ColoursArgb.textMedium),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {shopAddressOf(state.data)}
          </span>
        </div>
        <div style={{ width: setWidth(20) }} />
        <AssetIcon
          testId="ShopInfo.navigate"
          path="images/ticket_dtl_shop_navigate.png"
          size={48}
          onTap={() => state.navigateToShopF?.()}
        />
        <div
          style={{
            width: 1,
            height: setWidth(40),
            margin: `0 ${setWidth(24)}px`,
            background: Colours.divider,
          }}
        />
        <AssetIcon
          testId="ShopInfo.dial"
          path="images/ticket_dtl_shop_dial.png"
          size={48}
          onTap={() => state.dialToShopF?.()}
        />
      </div>
    </div>
  );
}

/** A cash or discount ticket no longer to use: one row, "再抢一张", to the shop. */
export function ShopInfoView2({ state }: { state: ShopInfoState }) {
  // No address or call here: the single row leads to the shop through viewShopDtlF, and "再抢一张" is
  // passed as the extra of that row.
  return (
    <div data-testid="ShopInfoView2" style={card}>
      <NameRow
        state={state}
        extra={
          <span
            style={{
              margin: `0 ${setWidth(10)}px`,
              fontSize: setSp(26),
              color: argbToCss(ColoursArgb.textSecondary),
              whiteSpace: 'nowrap',
            }}
          >
            再抢一张
          </span>
        }
      />
    </div>
  );
}

export function buildView(state: ShopInfoState): ReactNode {
  const type = state.ticketType;
  // Wraps an operation that may be undefined into a plain callback for CouponDtlInfoView, so that
  // view needs no check of its own. The callback passes no arguments on, so a click event does not
  // reach the operation.
  const run = (f: TicketOperation | undefined) => () => f?.();
  if (type === 1 || type === 3) {
    return state.shopViewType === 1 ? (
      <ShopInfoView1 state={state} />
    ) : (
      <ShopInfoView2 state={state} />
    );
  }
  // These two are called as functions with ready texts and callbacks, not with the state; the form
  // after use gets no address, dial or navigate.
  if (type === 4) {
    return state.shopViewType === 1
      ? CouponDtlInfoView.tjCouponDtlShopInfoView2({
          shopAddr: shopAddressOf(state.data),
          branchName: text(state.data?.branchName),
          dialToShopF: run(state.dialToShopF),
          navigateToShopF: run(state.navigateToShopF),
          viewShopDtlF: run(state.viewShopDtlF),
        })
      : CouponDtlInfoView.tjCouponDtlShopInfoView3({
          branchName: text(state.data?.branchName),
          viewShopDtlF: run(state.viewShopDtlF),
        });
  }
  // Also reached while the ticket, and with it the type, is not there yet.
  return null;
}

/**
 * The action leaves the slice's values as they are; it returns a clone.
 */
const reducer: ReducerTable<ShopInfoState> = {
  [ShopInfoAction.action]: (state: ShopInfoState) => state.clone(),
};

/** The coupon's shop: the full card while it is to use, the one-row form after. */
export const ShopInfoComponent = defineComponent<ShopInfoState>({
  name: 'ShopInfoComponent',
  view: buildView,
  reducer,
});
