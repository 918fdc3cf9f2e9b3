/*
 * Draws the cart sheet in which the portions of a set meal are chosen and paid for, with the texts
 * that depend on count, cap and reduction. Count and prices are read from `ctx.state` at each
 * render and are not written here: a click runs a callback from the props, which may change the
 * page state, and the sheet then re-reads the count to draw itself again. Only the purchase cap
 * and its tip belong to the sheet; they start from `limitNum`, and the pay callback can replace
 * both. The text helpers take all they need as arguments, so they can be tested without rendering.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Context } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { dateStrFormat } from '@/utils/date_format';
import { getDiscount, numFormat, strToInt, toDouble } from '@/utils/number_format';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { SetMealBuyLimitRefundTipInfoView } from '@/ui/widgets/set_meal_buy_limit_refund_tip_info_view';
import type { SetMealDtlState } from './state';
import { getRuleView, PRICE_FONT } from './view_utils';

/** What the page hands the sheet: the counts, the purchase and the close. */
export interface ShopCarCallbacks {
  /** The sheet is about to close; true lets it. */
  onDismissPop: () => Promise<boolean>;
  /** The pay button; the argument makes a new cap the sheet's. */
  onBuyClick: (onLimitChanged: (text: string) => void) => Promise<unknown>;
  /**
   * Must have changed the page state by the time it returns if the sheet is to show the new count:
   * the result is not awaited.
   */
  onAddClick: () => unknown;
  /**
   * Runs synchronously; the sheet reads the count again straight after it.
   */
  onReduceClick: () => void;
  /**
   * Gets the text of the field, not a parsed number.
   */
  onValueChanged: (text: string) => void;
}

/**
 * Extends the callbacks so that a caller can spread one callbacks object into the element beside
 * the sheet's own props.
 */
export interface ShopCarViewProps extends ShopCarCallbacks {
  /**
   * The live context and not a copy of the state, because the handlers must see the state as it is
   * after a callback has run.
   */
  ctx: Context<SetMealDtlState>;
  /** The portions this purchase may take; "" for no cap. */
  limitNum: string;
  /** Closes the sheet (after `onDismissPop` has been asked). */
  onClose: () => void;
}

/**
 * Heights in design units, scaled by `setWidth` where they are used. The header takes 88 and the
 * pay bar 120, which leaves 1024 - 88 - 120 = 816 for the scrolling part between them.
 */
const SHEET_HEIGHT = 1024;
const PAY_BAR = 120;
/**
 * The accent colour at alpha 40 of 255, about 16%. The mask drops the accent's own alpha byte
 * before the new one is set. An alpha of 128 or more would make the shifted number negative, since
 * JavaScript shifts work on signed 32 bits.
 */
const TINT = argbToCss((40 << 24) | (ColoursArgb.accent & 0xffffff));

/** The pay button's text. */
export function payTextOf(pieces: number, canBuyNum: string, payMoney: number): string {
  // Tested first, so an empty count asks for a number even when the cap is used up as well.
  if (pieces < 1) return '请输入数量';
  // Compares the cap with 1, not with the count: 5 portions under a cap of "3" still get a pay
  // text, and only a cap such as "0" gives this one.
  if (strToInt(canBuyNum) < 1) return '已达到限购数量';
  // With portions chosen and cap left, an amount of 0 falls through to the free text.
  if (payMoney > 0) return '确认支付';
  return '免费领取';
}

/** The reduction line: the new-user or first-portion saving, else the discount and the per-portion cut. */
export function cartPlatformDesc(state: SetMealDtlState): string {
  const m = state.dtl;
  // The new-user saving wins when both offers hold, in step with the price label in the sheet,
  // which also prefers "新人".
  if (state.hasNewDiscount)
    return `新人平台已减¥${numFormat(state.newPersonDis, { maxDecimalLength: 2 })}`;
  if (state.hasFirstSale)
    return `首份平台已减¥${numFormat(state.firstSaleDis, { maxDecimalLength: 2 })}`;
  // The base line, used alone when there is no per-portion cut, with at least one decimal in the
  // discount.
  const line = `${numFormat(getDiscount(m?.salePrice, m?.price), { minDecimalLength: 1, maxDecimalLength: 2 })}折`;
  // A count of 0 is read as 1, so the line describes the first portion while none is chosen.
  const pieces = state.pieces || 1;
  // Asks whether the last chosen portion lies past the reduced ones. With 2 bought and 3 reduced,
  // choosing 1 gives 3 > 3, false, and `subsidy` applies; choosing 2 gives 4 > 3 and
  // `othersubsidy` applies.
  const beyond = strToInt(m?.buyNum) + pieces > strToInt(m?.subsidyNum);
  // A null or undefined subsidy counts as "0", which drops the second half of the line.
  const cut = toDouble((beyond ? m?.othersubsidy : m?.subsidy) ?? '0');
  return cut > 0 ? `${line}后，下单再减¥${numFormat(cut)}/份` : line;
}

/** The tip beside "购买数量": the cap, when there is one and the set meal has a quota. */
export function canBuyTipOf(limitNum: string, quotaNum: string | null | undefined): string {
  // An empty text means no cap, so there is no number to tell.
  if (!limitNum) return '';
  // A quota below 1 means the set meal has none, and the tip stays empty even with a cap given.
  // Cap "3" with quota "5" reads "(当前可购3份)".
  return strToInt(quotaNum) < 1 ? '' : `(当前可购${limitNum}份)`;
}

/**
 * Sizes are design units, and one size gives a square. `style` is spread last, so a caller can
 * override any of the defaults; `flexShrink: 0` keeps an icon from being squeezed in a narrow row.
 */
const icon = (path: string, w: number, h = w, style: CSSProperties = {}) => (
  <img
    src={assetUrl(path)}
    alt=""
    style={{ width: setWidth(w), height: setWidth(h), display: 'block', flexShrink: 0, ...style }}
  />
);

/**
 * One section of the ticket-shaped paper. Each section draws the separator above itself, so
 * sections can be added or removed without leaving a stray line at the end.
 */
function Block({
  children,
  first = false,
  testId,
}: {
  children: ReactNode;
  /**
   * True for the section right under the top edge picture, which needs no separator.
   */
  first?: boolean;
  /**
   * Set on the content box, not on the separator.
   */
  testId?: string;
}) {
  return (
    <>
      {!first && (
        <div
          style={{
            height: setWidth(24),
            backgroundImage: `url(${assetUrl('images/ticket_dtl_bg_seperator.png')})`,
            backgroundSize: '100% 100%',
          }}
        />
      )}
      <div
        data-testid={testId}
        style={{
          backgroundImage: `url(${assetUrl('images/ticket_dtl_dtl_bg_middle.png')})`,
          backgroundSize: '100% 100%',
          padding: `${setWidth(16)}px ${setWidth(40)}px`,
        }}
      >
        {children}
      </div>
    </>
  );
}

/**
 * The cart sheet: the set meal with its price and reduction, the number of portions between
 * "−" and "+", the rules, and the pay bar. It keeps only what it shows; the count lives in the
 * page state and the callbacks change it.
 *
 * @example
 * <ShopCarView ctx={ctx} limitNum="3" {...cartCallbacks(ctx, id, uid, branchId, '3')} onClose={close} />
 */
export function ShopCarView(props: ShopCarViewProps) {
  const { ctx, limitNum, onClose } = props;
  // Only the setter is used: giving it a different count makes React render again, and that render
  // reads the count from `ctx.state`. Handing over an unchanged count causes no redraw of its own.
  const [, setPieces] = useState(ctx.state.pieces);
  // An empty `limitNum` means no cap, so a high number stands in and `payTextOf` does not take it
  // for a used-up one; "0" is not empty and stays "0". The prop is read at the first render only,
  // so a later change to it reaches neither the cap nor the tip.
  const [canBuyNum, setCanBuyNum] = useState(limitNum || '9999');
  const [canBuyTip, setCanBuyTip] = useState(() => canBuyTipOf(limitNum, ctx.state.dtl?.quotaNum));
  // The count as the page holds it, after each callback.
  const onPiecesChanged = () => setPieces(ctx.state.pieces);
  const s = ctx.state;
  const m = s.dtl;
  const pieces = s.pieces;
  // Changes only the pictures of the two buttons; their clicks still reach the callbacks, which
  // decide what happens to the count.
  const grey = s.hasFirstSale;
  // Handed to `onBuyClick`, which may call it with a new cap. Both the button text and the tip
  // follow: after "0", with a portion chosen, they read "已达到限购数量" and "(当前可购0份)". The tip is set
  // directly here, without the quota test of `canBuyTipOf`. The count is read again in case the
  // purchase changed it too.
  const onLimitChanged = (text: string) => {
    setCanBuyNum(text);
    setCanBuyTip(`(当前可购${text}份)`);
    onPiecesChanged();
  };
  // The badge in the pay bar appears only for a saving above 0, so a purchase without a reduction
  // shows the amount alone.
  const tmpSub = s.tmpSubMoney;
  return (
    <div
      data-testid="ShopCarView"
      style={{
        height: setWidth(SHEET_HEIGHT),
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
        borderRadius: `${setWidth(20)}px ${setWidth(20)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: setWidth(88),
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          background: Colours.greyLight,
          flexShrink: 0,
        }}
      >
        <div
          data-testid="ShopCarView.close"
          onClick={() => {
            void props.onDismissPop();
            onClose();
          }}
          style={{ padding: setWidth(20), cursor: 'pointer' }}
        >
          {icon('images/ic_valid_close.png', 40)}
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${setWidth(20)}px ${setWidth(20)}px ${setWidth(40)}px`,
        }}
      >
        <div
          style={{
            height: setWidth(24),
            backgroundImage: `url(${assetUrl('images/ticket_dtl_bg_top_edge.png')})`,
            backgroundSize: '100% 100%',
          }}
        />
        <Block first>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <NetImage
              src={m?.logoImg}
              width={setWidth(42)}
              height={setWidth(42)}
              borderRadius="50%"
            />
            <span
              style={{ marginLeft: setWidth(12), fontSize: setSp(28), color: Colours.textPrimary }}
            >
              {m?.branchName ?? ''}
            </span>
          </div>
        </Block>
        <Block>
          <div style={{ display: 'flex' }}>
            <NetImage
              src={m?.listItemImg}
              width={setWidth(160)}
              height={setWidth(160)}
              borderRadius={setWidth(8)}
            />
            <div style={{ flex: 1, marginLeft: setWidth(20), minWidth: 0 }}>
              <div style={{ fontSize: setSp(30), fontWeight: 700, color: Colours.textPrimary }}>
                {m?.name ?? ''}
              </div>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'flex-end',
                  marginTop: setWidth(10),
                  color: Colours.accent,
                }}
              >
                {(s.hasFirstSale || s.hasNewDiscount) && (
                  <span style={{ fontSize: setSp(22), marginRight: setWidth(6) }}>
                    {s.hasNewDiscount ? '新人' : '首份'}
                  </span>
                )}
                {s.isSecKill && (
                  <span style={{ fontSize: setSp(22), marginRight: setWidth(6) }}>秒杀</span>
                )}
                <span style={{ fontSize: setSp(24) }}>￥</span>
                <span style={{ fontSize: setSp(40), fontFamily: PRICE_FONT, lineHeight: 1 }}>
                  {numFormat(s.showPrice, { maxDecimalLength: 2 })}
                </span>
                {!s.hasFirstSale && <span style={{ fontSize: setSp(22) }}>/份</span>}
                <span
                  style={{
                    marginLeft: setWidth(12),
                    fontSize: setSp(22),
                    color: Colours.textSecondary,
                    textDecoration: 'line-through',
                  }}
                >
                  {`￥${numFormat(m?.price)}`}
                </span>
              </div>
              {icon('images/ic_platform_top.png', 12, 6, {
                marginLeft: setWidth(20),
                marginTop: setWidth(8),
              })}
              <span
                data-testid="ShopCarView.platform"
                style={{
                  display: 'inline-block',
                  background: TINT,
                  color: Colours.accent,
                  fontSize: setSp(20),
                  padding: `${setWidth(4)}px ${setWidth(10)}px`,
                  borderRadius: setWidth(6),
                }}
              >
                {cartPlatformDesc(s)}
              </span>
            </div>
          </div>
        </Block>
        <Block>
          <div style={{ fontSize: setSp(24), color: Colours.textPrimary }}>
            {`有效期：${dateStrFormat('yyyy-MM-dd', 'yyyy年MM月dd日', m?.validFrom ?? '')}-${dateStrFormat('yyyy-MM-dd', 'yyyy年MM月dd日', m?.validTo ?? '')}`}
          </div>
          {s.showUseTime && (
            <div
              style={{ marginTop: setWidth(8), fontSize: setSp(24), color: Colours.textPrimary }}
            >
              {`使用时间：${s.showUseTime}`}
            </div>
          )}
          <div style={{ marginTop: setWidth(8) }}>
            <SetMealBuyLimitRefundTipInfoView
              isShowBuyLimit={false}
              quotaNum={strToInt(m?.quotaNum)}
              hasFirstSale={s.hasFirstSale}
              isRefundCharge={false}
              isSaleOut={s.isSaleOut}
              autoRefund={false}
              refundCharge={m?.refundCharge}
            />
          </div>
        </Block>
        <Block>
          <div style={{ display: 'flex', alignItems: 'center', height: setWidth(72) }}>
            <span style={{ fontSize: setSp(28), color: Colours.textPrimary }}>购买数量</span>
            <span
              data-testid="ShopCarView.tip"
              style={{
                flex: 1,
                marginLeft: setWidth(8),
                fontSize: setSp(22),
                color: Colours.textSecondary,
              }}
            >
              {canBuyTip}
            </span>
            <div
              data-testid="ShopCarView.reduce"
              onClick={() => {
                // The callback has to come first: reading the count before it would hand React the
                // old number, and the sheet would not redraw.
                props.onReduceClick();
                onPiecesChanged();
              }}
              style={{ cursor: 'pointer' }}
            >
              {icon(grey ? 'images/ic_reduce_gray.png' : 'images/bg_reduce.png', 48)}
            </div>
            <input
              data-testid="ShopCarView.count"
              type="text"
              inputMode="numeric"
              readOnly
              value={pieces > 0 ? String(pieces) : ''}
              onChange={(e) => {
                if (strToInt(e.target.value) !== pieces) {
                  props.onValueChanged(e.target.value);
                  onPiecesChanged();
                }
              }}
              style={{
                width: setWidth(88),
                height: setWidth(48),
                margin: `0 ${setWidth(8)}px`,
                border: 'none',
                background: Colours.greyLight,
                textAlign: 'center',
                fontWeight: 700,
                fontSize: setSp(28),
                color: Colours.textPrimary,
                outline: 'none',
              }}
            />
            <div
              data-testid="ShopCarView.add"
              onClick={() => {
                // `void` drops whatever comes back, possibly a promise; the count is read as soon
                // as the call returns.
                void props.onAddClick();
                onPiecesChanged();
              }}
              style={{ cursor: 'pointer' }}
            >
              {icon(grey ? 'images/ic_add_gray.png' : 'images/bg_add.png', 48)}
            </div>
          </div>
        </Block>
        <Block testId="ShopCarView.rulesBlock">
          {m?.unUseDay && (
            <div style={{ display: 'flex', alignItems: 'center', marginBottom: setWidth(8) }}>
              {icon('images/ic_uselimit_leading.png', 28)}
              <span
                style={{
                  marginLeft: setWidth(8),
                  fontSize: setSp(24),
                  fontWeight: 700,
                  color: Colours.accent,
                }}
              >
                {m.unUseDay}
              </span>
            </div>
          )}
          {/* Within the paper's own inset, its text on the other lines' edge. */}
          {getRuleView(s, undefined, { sideInset: 0 })}
        </Block>
        <div
          style={{
            height: setWidth(24),
            backgroundImage: `url(${assetUrl('images/ticket_dtl_bg_bottom_edge.png')})`,
            backgroundSize: '100% 100%',
          }}
        />
      </div>
      <div
        style={{
          height: setWidth(PAY_BAR),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${setWidth(20)}px 0 ${setWidth(30)}px`,
          background: Colours.white,
          boxShadow: `0 -${setWidth(4)}px ${setWidth(12)}px ${Colours.shadow}`,
        }}
      >
        <span style={{ fontSize: setSp(26), color: Colours.textPrimary }}>需支付</span>
        <span style={{ fontSize: setSp(26), color: Colours.accent, marginLeft: setWidth(8) }}>
          ¥
        </span>
        <span
          data-testid="ShopCarView.pay"
          style={{ fontSize: setSp(44), fontFamily: PRICE_FONT, color: Colours.accent }}
        >
          {numFormat(s.payMoney, { maxDecimalLength: 6 })}
        </span>
        {tmpSub > 0 && (
          <span
            data-testid="ShopCarView.sub"
            style={{
              marginLeft: setWidth(12),
              padding: `${setWidth(2)}px ${setWidth(8)}px`,
              border: `1px solid ${Colours.accent}`,
              borderRadius: setWidth(6),
              fontSize: setSp(20),
              color: Colours.accent,
            }}
          >
            {`平台已减￥${numFormat(tmpSub, { maxDecimalLength: 6 })}`}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <div
          data-testid="ShopCarView.buy"
          onClick={() => void props.onBuyClick(onLimitChanged)}
          style={{
            width: setWidth(240),
            height: setWidth(80),
            borderRadius: setWidth(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `linear-gradient(90deg, ${Colours.accent}, ${Colours.crimson})`,
            color: Colours.white,
            fontWeight: 700,
            fontSize: setSp(30),
            cursor: 'pointer',
          }}
        >
          {payTextOf(pieces, canBuyNum, s.payMoney)}
        </div>
      </div>
    </div>
  );
}
