import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { MchSimpleCouponItem } from '@/data/protocol/models/shop_coupon';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { log } from '@/utils/log';
import { BorderTagView } from '@/widgets/border_tag_view';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { assetUrl } from '@/ui/widgets/asset_url';
import { FIGURE_FONT_FAMILY, TJDiscountText } from '@/ui/widgets/tj_discount_text';
import { tjCouponStock } from '../coupon_list_info_component/utils';
import type { TJCouponCombineItem } from '../tj_coupon_combine_item';

type Maybe<T> = T | null | undefined;
type Tap = Maybe<() => void>;

export const ORANGE = ColoursArgb.accent;
export const DEEP_ORANGE = ColoursArgb.orangePrice;
export const MAIN_TEXT = ColoursArgb.textPrimary;
export const GREY_TEXT = ColoursArgb.textSecondary;
const CHIP_FILL = ColoursArgb.accentLight;
const LOCKED_FILL = ColoursArgb.divider;

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** Stops a tap on a button from also reaching the card under it. */
export function buttonTap(run: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
}

/** The props of `ShopCouponItemView2`. */
export interface ShopCouponItemView2Props {
  leftView: ReactNode;
  rightView: ReactNode;
  /** Width over height; every card of the shop page passes 3. */
  aspectRatio?: number;
  onTap?: () => void;
  'data-testid'?: string;
}

/**
 * The card every coupon of the shop page is drawn on: the card picture stretched over the
 * whole card (15 in from the list's sides, its height from the width and the ratio), and over
 * it, 15 inside, the left part beside a 192 wide right column with its content centred.
 *
 * @example
 * <ShopCouponItemView2 leftView={<Value />} rightView={<GrabButton />} aspectRatio={3} />
 */
export function ShopCouponItemView2({
  leftView,
  rightView,
  aspectRatio = 3,
  onTap,
  'data-testid': testId = 'ShopCouponItemView2',
}: ShopCouponItemView2Props) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        margin: `0 ${setWidth(15)}px`,
        aspectRatio: String(aspectRatio),
        backgroundImage: `url(${assetUrl('images/shopdtl_coupon_item_bg_2.png')})`,
        backgroundSize: '100% 100%',
        padding: setWidth(15),
        boxSizing: 'border-box',
        display: 'flex',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, position: 'relative', display: 'flex' }}>{leftView}</div>
      <div
        data-testid="ShopCouponItemView2.right"
        style={{
          width: setWidth(192),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {rightView}
      </div>
    </div>
  );
}

/** The looks of the cards' pill buttons. */
export type PillLook = 'active' | 'soft' | 'locked';

/** A pill button of the coupon cards: 140 wide, `height` high (60 unless given), radius 30. */
export function PillButton({
  text,
  look,
  onTap,
  height = 60,
  textColor,
  bold = false,
  testId = 'CouponButton',
}: {
  text: string;
  look: PillLook;
  onTap?: Tap;
  height?: number;
  textColor?: number;
  bold?: boolean;
  testId?: string;
}) {
  const fills: Record<PillLook, CSSProperties> = {
    active: {
      backgroundImage: `linear-gradient(to right, ${argbToCss(0xffff7701)}, ${Colours.red})`,
      boxShadow: `0 ${setWidth(3)}px ${setWidth(3)}px 0 ${argbToCss(0x66ff4e4e)}`,
      color: Colours.white,
    },
    soft: { background: argbToCss(0x29ff8008), color: argbToCss(DEEP_ORANGE) },
    locked: { background: argbToCss(LOCKED_FILL), color: Colours.white },
  };
  return (
    <button
      type="button"
      data-testid={testId}
      data-look={look}
      onClick={buttonTap(() => onTap?.())}
      style={{
        width: setWidth(140),
        height: setWidth(height),
        borderRadius: setWidth(30),
        border: 0,
        padding: 0,
        fontSize: setSp(26),
        fontWeight: bold ? 700 : 400,
        cursor: 'pointer',
        flexShrink: 0,
        ...fills[look],
        ...(textColor === undefined ? {} : { color: argbToCss(textColor) }),
      }}
    >
      {text}
    </button>
  );
}

function validityText(c: MchSimpleCouponItem): string {
  const day = (d: Maybe<string>) => StringUtil.dateStrFormat('yyyy-MM-dd', 'yyyy.MM.dd', d ?? '');
  return `有效期：${day(c.validFromDate)}至${day(c.validToDate)}`;
}

function SimpleLeft({ data, value }: { data: MchSimpleCouponItem; value: ReactNode }) {
  return (
    <div
      style={{
        padding: `0 ${setWidth(30)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        minWidth: 0,
        flex: 1,
      }}
    >
      {value}
      <div style={{ height: setWidth(30) }} />
      <div
        data-testid="CouponValidity"
        style={{ fontSize: setSp(22), color: argbToCss(MAIN_TEXT), whiteSpace: 'nowrap' }}
      >
        {validityText(data)}
      </div>
    </div>
  );
}

const figure: CSSProperties = {
  fontFamily: FIGURE_FONT_FAMILY,
  fontSize: setSp(48),
  color: argbToCss(ORANGE),
  lineHeight: 1,
  whiteSpace: 'nowrap',
};

/** The threshold chip's text: "满¥100可用", "无门槛", or the server's own words when they are no number. */
export function useConditionDesc(useCondition: Maybe<string>): string {
  const text = useCondition ?? '';
  if (text.trim() !== '' && Number.isNaN(Number(text))) return text;
  return StringUtil.getCashTicketUseConditionDesc(text);
}

/** The props of the cash and discount cards. */
export interface SimpleCouponCardProps {
  data: MchSimpleCouponItem;
  onRobCouponF?: Tap;
}

/**
 * A cash coupon (type "1"): the sum off with its threshold chip, the validity line and the
 * "免费领取" button.
 *
 * @example
 * <CashCouponItemView2 data={coupon} onRobCouponF={() => onRob(coupon)} />
 */
export function CashCouponItemView2({ data, onRobCouponF }: SimpleCouponCardProps) {
  const value = (
    <div style={{ display: 'flex', alignItems: 'flex-end', maxWidth: '100%' }}>
      <span data-testid="CashCouponItemView2.money" style={figure}>
        ￥{StringUtil.numFormat(data.money)}
      </span>
      <div style={{ width: setWidth(20), flexShrink: 0 }} />
      <span
        data-testid="CashCouponItemView2.condition"
        style={{
          ...oneLine,
          fontSize: setSp(22),
          color: argbToCss(ORANGE),
          textAlign: 'center',
          background: argbToCss(CHIP_FILL),
          borderRadius: setWidth(4),
          padding: `${setWidth(6)}px ${setWidth(18)}px`,
        }}
      >
        {useConditionDesc(data.useCondition)}
      </span>
    </div>
  );
  return (
    <ShopCouponItemView2
      data-testid="CashCouponItemView2"
      leftView={<SimpleLeft data={data} value={value} />}
      rightView={
        <PillButton
          text="免费领取"
          look="soft"
          bold
          onTap={() => {
            log.info('抢券 - 抵扣');
            onRobCouponF?.();
          }}
        />
      }
    />
  );
}

/** Whether a discount coupon is sold (a price above 0) rather than given away. */
export function isForSale(c: Pick<MchSimpleCouponItem, 'otherPrice'>): boolean {
  return !!c.otherPrice && (StringUtil.tryGetDoubleValue(c.otherPrice) ?? 0) > 0;
}

/** The discount card's figure: "免单" for 1, "8.5折" for a share of 0.15; "" for none. */
export function discountValueText(discount: Maybe<string>): string {
  const d = StringUtil.tryGetDoubleValue(discount);
  if (d === undefined) return '';
  if (d === 1) return '免单';
  const shown = StringUtil.formatDiscountStr(d);
  if (!shown) return '';
  return (
    CouponUtils.getDisDesc(shown, { subEndZero: true, maxDecimalLength: 2, minDecimalLength: 1 }) ??
    ''
  );
}

/**
 * A discount coupon (type "3"): the discount level ("8.5折", or "免单"), the validity line and
 * the "抢购" button when it is sold, else "免费领取".
 *
 * @example
 * <DiscountCouponItemView2 data={coupon} onRobCouponF={() => onRob(coupon)} />
 */
export function DiscountCouponItemView2({ data, onRobCouponF }: SimpleCouponCardProps) {
  const text = discountValueText(data.discount);
  const free = text === '免单';
  const value = text ? (
    <span
      data-testid="DiscountCouponItemView2.value"
      style={
        free
          ? { fontSize: setSp(42), fontWeight: 500, color: argbToCss(ORANGE), lineHeight: 1 }
          : figure
      }
    >
      {text}
    </span>
  ) : null;
  const onTap = () => {
    log.info('抢券 - 折扣');
    onRobCouponF?.();
  };
  return (
    <ShopCouponItemView2
      data-testid="DiscountCouponItemView2"
      leftView={<SimpleLeft data={data} value={value} />}
      rightView={
        isForSale(data) ? (
          <PillButton text="抢购" look="active" onTap={onTap} />
        ) : (
          <PillButton text="免费领取" look="soft" bold onTap={onTap} />
        )
      }
    />
  );
}

/**
 * The grey tag chip of the half-price card's tag row; nothing for an empty text.
 *
 * @example
 * <CouponItemTagView tagStr="午餐" />
 */
export function CouponItemTagView({ tagStr }: { tagStr: Maybe<string> }) {
  return (
    <BorderTagView
      text={tagStr}
      vPadding={setWidth(2)}
      hPadding={setWidth(6)}
      textStyle={{ fontSize: setSp(22), color: argbToCss(GREY_TEXT) }}
      decoration={{ border: { width: 1, color: GREY_TEXT }, borderRadius: setWidth(4) }}
    />
  );
}

/** What the half-price card's right part offers. */
export enum TJRightViewType {
  grab = 0,
  withQualification = 1,
  soldOut = 2,
  locked = 3,
}

/** The props of `TJCouponItemView2`. */
export interface TJCouponItemView2Props {
  data: Maybe<TJCouponCombineItem>;
  mchInfoDtl: Maybe<Pick<MchInfoDtl, 'branchName'>>;
  /** The price to show after "¥". */
  tjAmountPrice: string;
  /** The group's fee; decides between paid and free offers. */
  tjOriginPrice: Maybe<string>;
  hasAvailableQualification: boolean;
  isOnlyGetByQualification: boolean;
  askHelpActivityRuleDesc: string;
  onRobCouponF?: Tap;
  onRobCouponOnlyWithQualificationF?: Tap;
  onAskHelpForQualificationF?: Tap;
}

/** Whether any coupon of the group is left. */
export function tjGroupHasStock(data: Maybe<TJCouponCombineItem>): boolean {
  return !!data && data.tjCouponList.some((c) => tjCouponStock(c) > 0);
}

/**
 * The half-price card's offer: sold out without stock; with stock, by the fee and the user's
 * qualifications: take it with a qualification, locked behind the ask-help activity, grab it,
 * or nothing (a free group that is not only by qualification, or a fee below 0).
 *
 * @example
 * tjRightViewType({ hasStock: true, fee: '9.9', hasQualification: false, onlyByQualification: false }); // grab
 */
export function tjRightViewType(p: {
  hasStock: boolean;
  fee: Maybe<string>;
  hasQualification: boolean;
  onlyByQualification: boolean;
}): TJRightViewType | undefined {
  if (!p.hasStock) return TJRightViewType.soldOut;
  const fee = StringUtil.tryGetDoubleValue(p.fee ?? '') ?? 0;
  if (p.hasQualification && (fee > 0 || (fee === 0 && p.onlyByQualification)))
    return TJRightViewType.withQualification;
  if (!p.hasQualification && p.onlyByQualification && fee >= 0) return TJRightViewType.locked;
  if (fee > 0 && !p.hasQualification && !p.onlyByQualification) return TJRightViewType.grab;
  return undefined;
}

function TJRight({
  kind,
  tjAmountPrice,
  onGrab,
  onQualification,
  onAskHelp,
}: {
  kind: TJRightViewType | undefined;
  tjAmountPrice: string;
  onGrab: () => void;
  onQualification: () => void;
  onAskHelp: () => void;
}) {
  switch (kind) {
    case TJRightViewType.grab: {
      const amount = StringUtil.tryGetDoubleValue(tjAmountPrice) ?? 0;
      if (!(amount <= 0)) {
        return (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span
              data-testid="TJCouponItemView2.price"
              style={{ fontSize: setSp(32), fontWeight: 'bold', color: argbToCss(MAIN_TEXT) }}
            >
              ¥{StringUtil.numFormat(tjAmountPrice, { maxDecimalLength: 2 })}
            </span>
            <div style={{ height: setWidth(12) }} />
            <PillButton text="抢购" look="active" onTap={onGrab} />
          </div>
        );
      }
      return <PillButton text="免费领取" look="active" onTap={onGrab} />;
    }
    case TJRightViewType.withQualification:
      return <PillButton text="免费领取" look="active" onTap={onQualification} />;
    case TJRightViewType.soldOut:
      return (
        <img
          data-testid="TJCouponItemView2.soldOut"
          alt="已抢光"
          src={assetUrl('images/shopdtl_coupon_item_status_tag_empty_2.png')}
          style={{ width: setWidth(120), height: setWidth(120) }}
        />
      );
    case TJRightViewType.locked:
      return (
        <div style={{ position: 'relative' }}>
          <PillButton text="免费领取" look="locked" onTap={onAskHelp} />
          <img
            data-testid="TJCouponItemView2.lock"
            alt=""
            src={assetUrl('images/shop_coupon_item_lock.png')}
            style={{
              position: 'absolute',
              right: 0,
              bottom: -setWidth(10),
              width: setWidth(40),
              height: setWidth(40),
              pointerEvents: 'none',
            }}
          />
        </div>
      );
    default:
      return null;
  }
}

/**
 * The card of a combined half-price group: the discount, the branch name, the coupons' tags
 * and a label (the sort rule, or the ask-help rule when only a qualification gets it), and on
 * the right what the user can do; the card and its button run the same callback.
 *
 * @example
 * <TJCouponItemView2 data={group} mchInfoDtl={shop} tjAmountPrice="2" tjOriginPrice="2.00"
 *   hasAvailableQualification={false} isOnlyGetByQualification={false} askHelpActivityRuleDesc=""
 *   onRobCouponF={() => onRob(group)} />
 */
export function TJCouponItemView2(p: TJCouponItemView2Props) {
  const hasStock = tjGroupHasStock(p.data);
  const kind = tjRightViewType({
    hasStock,
    fee: p.tjOriginPrice,
    hasQualification: p.hasAvailableQualification,
    onlyByQualification: p.isOnlyGetByQualification,
  });
  const tags = p.data?.tagStrList ?? [];
  const label =
    p.isOnlyGetByQualification && !p.hasAvailableQualification
      ? p.askHelpActivityRuleDesc
      : (p.data?.tjCouponList[0]?.sortRule ?? '');
  const onGrab = () => p.onRobCouponF?.();
  const onQualification = () => p.onRobCouponOnlyWithQualificationF?.();
  const onAskHelp = () => p.onAskHelpForQualificationF?.();
  const onCard =
    kind === TJRightViewType.grab
      ? onGrab
      : kind === TJRightViewType.withQualification
        ? onQualification
        : kind === TJRightViewType.locked
          ? onAskHelp
          : undefined;
  const discount = p.data?.discount ? StringUtil.tryGetDoubleValue(p.data.discount) : undefined;
  const left = (
    <>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          paddingLeft: setWidth(30),
          flex: 1,
          minWidth: 0,
        }}
      >
        <TJDiscountText
          discount={discount}
          fontSize={setSp(72)}
          isActive={hasStock}
          freeChargeFontSize={setSp(54)}
          freeChargeFontWeight="bold"
        />
        <div style={{ width: setWidth(20), flexShrink: 0 }} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
            flex: 1,
            minWidth: 0,
          }}
        >
          <div
            data-testid="TJCouponItemView2.name"
            style={{
              ...oneLine,
              maxWidth: '100%',
              fontSize: setSp(32),
              fontWeight: 'bold',
              color: argbToCss(hasStock ? MAIN_TEXT : GREY_TEXT),
            }}
          >
            {p.mchInfoDtl?.branchName ?? ''}
          </div>
          {tags.length > 0 && (
            <div
              data-testid="TJCouponItemView2.tags"
              style={{
                marginTop: setWidth(20),
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                columnGap: setWidth(12),
                rowGap: setWidth(4),
              }}
            >
              <span style={{ fontSize: setSp(22), color: argbToCss(GREY_TEXT) }}>可选</span>
              {tags.map((t) => (
                <CouponItemTagView key={t} tagStr={t} />
              ))}
            </div>
          )}
          {label && (
            <div
              data-testid="TJCouponItemView2.label"
              style={{
                ...oneLine,
                maxWidth: '100%',
                boxSizing: 'border-box',
                marginTop: setWidth(12),
                fontSize: setSp(22),
                color: argbToCss(hasStock ? ORANGE : GREY_TEXT),
                padding: `${setWidth(5)}px ${setWidth(7)}px`,
                borderRadius: setWidth(4),
                background: argbToCss(hasStock ? 0x1aff8326 : 0x1a888888),
              }}
            >
              {label}
            </div>
          )}
        </div>
      </div>
      <img
        alt=""
        src={assetUrl('images/tj_coupon_type_tag.png')}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: setWidth(80),
          height: setWidth(39),
          pointerEvents: 'none',
        }}
      />
    </>
  );
  return (
    <ShopCouponItemView2
      data-testid="TJCouponItemView2"
      onTap={onCard}
      leftView={left}
      rightView={
        <TJRight
          kind={kind}
          tjAmountPrice={p.tjAmountPrice}
          onGrab={onGrab}
          onQualification={onQualification}
          onAskHelp={onAskHelp}
        />
      }
    />
  );
}

/**
 * The price after "¥" on a half-price card: the channel price with at most two decimals when
 * one applies, else the fee ("0" when it does not read).
 *
 * @example
 * tjAmountPriceOf(7.92, '9.90'); // "7.92"
 * tjAmountPriceOf(undefined, '9.90'); // "9.9"
 */
export function tjAmountPriceOf(pending: number | undefined, fee: Maybe<string>): string {
  if (pending !== undefined) return StringUtil.numFormat(pending, { maxDecimalLength: 2 });
  const n = Number(fee ?? '');
  return StringUtil.numFormat(fee && Number.isFinite(n) ? n : undefined);
}
