/*
 * Draws the sheet that shows a set-meal ticket's code to the shop, while a poll in the background
 * waits for the shop to use it. The props are first reduced to plain strings, with absent values
 * turned into empty ones, and the markup then lays them out between stretched background images
 * that look like one paper ticket. The sheet holds no state of its own and never closes itself: a
 * "used" answer goes from the poll hook to the caller's callback, and the caller decides what
 * closes. A tap on the detail row is handed up in the same way.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import { argbToCss, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { QrCodeView } from '@/widgets/qr_code_view';
import { assetUrl } from '@/ui/widgets/asset_url';
import { setMealGoodsPhotos, setMealUseTimeDesc } from '../set_meal_texts';
import { TicketColours as C } from '../ticket_colours';
import type { OnValidSuc } from './valid_content_coupon_view';
import { useUsedStatusPoll } from './use_used_status_poll';
import { ValidSheetFrame } from './valid_sheet_frame';

/** The props of `SetMealCouponValidContentView`, named as the opener's. */
export interface SetMealCouponValidContentViewProps {
  /**
   * May be absent: the sheet then still draws, with empty texts and no use-time or unusable-days
   * row, and no poll starts because there is no ticket id to ask about.
   */
  couponItem?: CouponSetMeal | null;
  /**
   * Comes separately from `couponItem` and is not checked against it, so the caller must pass the
   * code that belongs to that same ticket.
   */
  validCode?: string | null;
  /**
   * Receives the answer with status 1. The sheet stays open after the call, so closing it is up to
   * this callback.
   */
  onValidSucF?: OnValidSuc;
  /** The "券详情" row. */
  onTagViewDtlF?: (() => void) | null;
}

/**
 * An empty div has no height of its own, so the strip fixes 24 design units and stretches the
 * image over the full width to meet the blocks above and below.
 */
function Strip({ path }: { path: string }) {
  return (
    <div
      style={{
        height: setWidth(24),
        backgroundImage: `url(${assetUrl(path)})`,
        backgroundSize: '100% 100%',
      }}
    />
  );
}

/**
 * The middle piece of the paper. Its background stretches to whatever height the children need, so
 * a long name or use time does not leave a gap. `style` is spread last, so a caller's value wins
 * over the padding and background set here.
 */
function Block({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        backgroundImage: `url(${assetUrl('images/ticket_dtl_dtl_bg_middle.png')})`,
        backgroundSize: '100% 100%',
        padding: `${setWidth(20)}px ${setWidth(40)}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A missing date goes in as an empty string, so the formatter is always given text. By the two
 * patterns, 2021-05-01 is written 2021年05月01日.
 */
const dayText = (text: string | null | undefined) =>
  StringUtil.dateStrFormat('yyyy-MM-dd', 'yyyy年MM月dd日', text ?? '');

/**
 * The code sheet of a set-meal ticket, drawn as a paper ticket: the shop, the goods, the
 * validity and use times, the days it cannot be used, the QR code (280) with the grouped code
 * and the "券详情" row. It polls the ticket's used status as the coupon sheets do.
 *
 * @example
 * <SetMealCouponValidContentView couponItem={meal} validCode="883144029910" onValidSucF={closeWith} onTagViewDtlF={openDetail} />
 */
export function SetMealCouponValidContentView(props: SetMealCouponValidContentViewProps) {
  // Folds null into undefined, so every read below needs only `?.` and a fallback.
  const meal = props.couponItem ?? undefined;
  // The arrow is new on each render, yet the poll does not restart: the hook keeps the latest
  // callback in a ref and restarts only when the route or the ticket id changes.
  useUsedStatusPoll(meal?.userCouponID, (answer) => props.onValidSucF?.(answer));
  // The QR code gets this string unchanged; only the printed line is grouped. For 883144029910 the
  // QR value has no dashes, while the text reads 8831-4402-9910.
  const code = props.validCode ?? '';
  // Only the first goods photo is shown; an empty list gives undefined at index 0, which becomes
  // an empty image source.
  const photo = setMealGoodsPhotos(meal?.goodsPhoto)[0] ?? '';
  // An empty description drops the whole use-time row, label included, instead of leaving a label
  // with nothing after it.
  const useTime = setMealUseTimeDesc(meal?.useTime);
  // Empty when the ticket names no such days; the icon and the orange text are then both left out
  // and the QR code moves up.
  const unUseDay = meal?.unUseDay ?? '';
  const dark = argbToCss(C.dark);
  // The order of the strips and blocks makes the ticket: top edge, shop, goods and times,
  // separator, code, separator, detail row, bottom edge. A new section belongs in a `Block`
  // between two strips, or the paper background breaks there.
  return (
    <ValidSheetFrame testId="SetMealCouponValidContentView" background={argbToCss(C.sheetHeader)}>
      <div style={{ padding: `${setWidth(30)}px ${setWidth(30)}px 0` }}>
        <Strip path="images/ticket_dtl_bg_top_edge.png" />
        <Block style={{ display: 'flex', alignItems: 'center' }}>
          <NetImage
            src={meal?.logoImg ?? ''}
            width={setWidth(42)}
            height={setWidth(42)}
            borderRadius="50%"
            style={{ flexShrink: 0 }}
          />
          <span
            data-testid="SetMealValid.branchName"
            style={{
              marginLeft: setWidth(12),
              maxWidth: setWidth(340),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: setSp(28),
              color: dark,
            }}
          >
            {meal?.branchName ?? ''}
          </span>
        </Block>
        <Block style={{ display: 'flex', alignItems: 'center' }}>
          <NetImage
            src={photo}
            width={setWidth(64)}
            height={setWidth(64)}
            borderRadius={setWidth(8)}
            style={{ flexShrink: 0 }}
          />
          <span
            data-testid="SetMealValid.name"
            style={{ marginLeft: setWidth(16), fontSize: setSp(32), fontWeight: 700, color: dark }}
          >
            {meal?.name ?? ''}
          </span>
        </Block>
        <Block style={{ fontSize: setSp(26), color: dark, lineHeight: 1.6 }}>
          <div data-testid="SetMealValid.validity">
            <b>有效期：</b>
            {dayText(meal?.validFrom)}-{dayText(meal?.validTo)}
          </div>
          {useTime ? (
            <div data-testid="SetMealValid.useTime">
              <b>使用时间：</b>
              {useTime}
            </div>
          ) : null}
        </Block>
        <Strip path="images/ticket_dtl_bg_seperator.png" />
        <Block style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {unUseDay ? (
            <div
              data-testid="SetMealValid.unUseDay"
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                marginBottom: setWidth(30),
              }}
            >
              <img
                src={assetUrl('images/ticket_dtl_sort_rule_active.png')}
                alt=""
                style={{ width: setWidth(28), height: setWidth(28), flexShrink: 0 }}
              />
              <span
                style={{
                  marginLeft: setWidth(11),
                  fontSize: setSp(26),
                  fontWeight: 700,
                  color: argbToCss(C.orange),
                  wordBreak: 'break-word',
                }}
              >
                {unUseDay}
              </span>
            </div>
          ) : null}
          <QrCodeView data-testid="SetMealValid.qr" value={code} size={setWidth(280)} />
          <span
            data-testid="SetMealValid.code"
            style={{
              margin: `${setWidth(30)}px 0 ${setWidth(10)}px`,
              fontSize: setSp(28),
              color: argbToCss(C.grey),
            }}
          >
            券码:{StringUtil.formatStringWithDivider(code, 4, '-')}
          </span>
        </Block>
        <Strip path="images/ticket_dtl_bg_seperator.png" />
        <Block style={{ display: 'flex', alignItems: 'center', height: setWidth(56) }}>
          <span
            role="button"
            data-testid="SetMealValid.detail"
            onClick={() => props.onTagViewDtlF?.()}
            style={{
              flex: 1,
              fontSize: setSp(30),
              fontWeight: 700,
              color: dark,
              cursor: 'pointer',
            }}
          >
            券详情
          </span>
          <img
            src={assetUrl('images/shopdtl_user_qualification_dtl_arrow.png')}
            alt=""
            style={{ width: setWidth(13), height: setWidth(24) }}
          />
        </Block>
        <Strip path="images/ticket_dtl_bg_bottom_edge.png" />
        <div style={{ height: setWidth(30) }} />
      </div>
    </ValidSheetFrame>
  );
}
