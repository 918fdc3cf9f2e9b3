/*
 * Draws the parts of the product page that aren't plain text cards: the slideshow, the header, the
 * basic facts, and the bottom bar with its phone dialog. Each takes what it shows from the page
 * state or from props and writes nothing back to it. Taps leave in different ways: sharing is
 * dispatched as an action, while the photo pager, the price calendar and the phone dialog are
 * opened directly with the view context. Failures when opening pictures or dialling are logged and
 * go no further.
 */
import { useRef, useState } from 'react';
import type { Dispatch, ViewContext } from '@/framework';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { openPhotoPager } from '@/ui/pages/shopdtl/shop_img/open_pager';
import { showPriceCheckDlg } from '@/ui/pages/holiday/widgets/price_calendar/price_calendar';
import { CardTemplate } from '@/ui/pages/holiday/widgets/holiday_views';
import { assetUrl } from '@/ui/widgets/asset_url';
import { ux } from '@/ux/ux';
import { log } from '@/utils/log';
import { StringUtil } from '@/utils/string_util';
import { DialogUtil, type BottomDialogContext } from '@/widgets/dialog_util';
import { NetImage } from '@/widgets/net_image';
import { inkShade, usePressed } from '@/widgets/use_pressed';
import { TourProdDtlActionCreator } from './action';
import type { TourProdDtlState } from './state';

const DARK = Colours.textPrimary;
const GREY = Colours.textSecondary;
const ACCENT = Colours.accent;
const BUY_GRADIENT = `linear-gradient(to right, ${argbToCss(0xffff7701)}, ${Colours.red})`;

/** The product's pictures, paged by a swipe; a tap opens them full screen. */
export function Slideshow({
  imgUrls,
  context,
}: {
  imgUrls: readonly string[];
  context: ViewContext;
}) {
  // Counts from 1, as the counter shows it, while the picture indexes below count from 0.
  const [page, setPage] = useState(1);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = pager.current;
    // A pager without width, such as one that isn't laid out, would lead to a division by zero.
    if (!el || el.clientWidth === 0) return;
    // Rounding switches the counter halfway through a swipe. At a width of 360, an offset of 170
    // gives 0 + 1 = page 1 and 200 gives 1 + 1 = page 2.
    const shown = Math.round(el.scrollLeft / el.clientWidth) + 1;
    // Scroll events come in quick succession; state is set only when the page number really
    // changes.
    if (shown !== page) setPage(shown);
  };
  // Passes the whole list along with the tapped position, so the full-screen pager can start at
  // that picture. The catch keeps a rejected promise from going unhandled.
  const open = (index: number) => {
    const list = imgUrls.map((url) => ({ url, name: '' }));
    openPhotoPager(context, list, index, { canSaveImg: false }).catch((e: unknown) =>
      log.warn('打开图片失败', e),
    );
  };
  // Native scroll snapping does the paging; the code only follows it. Pages are keyed by position
  // because the same address may occur twice in the list. Pictures are laid out 540 units high in
  // a 480-unit frame, and what runs past it is cut off. The counter ignores pointer events, so a
  // tap on it reaches the picture beneath.
  return (
    <div data-testid="Slideshow" style={{ position: 'relative', height: setWidth(480) }}>
      <div
        ref={pager}
        onScroll={onScroll}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {imgUrls.map((url, i) => (
          <div
            key={i}
            data-testid="Slideshow.page"
            onClick={() => open(i)}
            style={{
              flex: '0 0 100%',
              height: '100%',
              overflow: 'hidden',
              scrollSnapAlign: 'start',
              position: 'relative',
            }}
          >
            <NetImage src={url} width="100%" height={setWidth(540)} fit="cover" />
          </div>
        ))}
      </div>
      <div
        data-testid="Slideshow.counter"
        style={{
          position: 'absolute',
          right: setWidth(32),
          bottom: setWidth(20),
          width: setWidth(110),
          height: setWidth(42),
          borderRadius: setWidth(26),
          background: argbToCss(0x4c000000),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <img
          src={assetUrl('images/ic_image.png')}
          alt=""
          style={{ width: setWidth(22), height: setWidth(18) }}
        />
        <span style={{ marginLeft: setWidth(6), color: Colours.white, fontSize: setSp(24) }}>
          {`${page}/${imgUrls.length}`}
        </span>
      </div>
    </div>
  );
}

/**
 * A plain function called during rendering, not a component, so it must not use hooks. The label
 * doubles as the React key and therefore has to differ between rows of one dialog.
 */
const phoneRow = (label: string, phone: string) => (
  <div
    key={label}
    data-testid="PhoneCallDialog.row"
    onClick={() => {
      if (!phone) return;
      // Starting a call can fail; the error is logged so that the rejection doesn't go unhandled,
      // and the dialog stays open.
      ux.phoneCall({ phone }).catch((e: unknown) => log.warn('拨打失败', e));
    }}
    style={{
      // The line is drawn inside the row's 126.
      height: setWidth(126),
      boxSizing: 'border-box',
      borderBottom: `${setWidth(1)}px solid ${Colours.dividerLight}`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      cursor: 'pointer',
    }}
  >
    <span style={{ fontSize: setSp(32), color: DARK }}>{label}</span>
    <img
      src={assetUrl('images/ic_phone2.png')}
      alt=""
      style={{ width: setWidth(42), height: setWidth(42) }}
    />
  </div>
);

/** "电话咨询": the pre-sale and after-sale lines of the product; a tap calls at once. */
export function PhoneCallDialog({
  state,
  dialog,
}: {
  state: TourProdDtlState;
  /**
   * The handle of the sheet this content sits in; the close image uses it, since the content can't
   * remove itself.
   */
  dialog: BottomDialogContext;
}) {
  // Each row depends on its own number, so a product with only one of them shows a single row.
  // Tapping a row dials but doesn't close the dialog.
  return (
    <div data-testid="PhoneCallDialog" style={{ background: 'transparent' }}>
      <div
        style={{
          background: Colours.white,
          borderTopLeftRadius: setWidth(20),
          borderTopRightRadius: setWidth(20),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: setWidth(48),
        }}
      >
        <span style={{ fontSize: setSp(32), fontWeight: 700, color: DARK }}>电话咨询</span>
        <span style={{ flex: 1, marginLeft: setWidth(16), fontSize: setSp(24), color: GREY }}>
          服务时间：9:00-22:00
        </span>
        <img
          data-testid="PhoneCallDialog.close"
          src={assetUrl('images/ic_share_close.png')}
          alt="关闭"
          onClick={() => dialog.close()}
          style={{ width: setWidth(88), height: setWidth(88), cursor: 'pointer' }}
        />
      </div>
      <div style={{ background: Colours.white, padding: `0 ${setWidth(48)}px` }}>
        {state.supplierPhoneNum ? phoneRow('售前咨询', state.supplierPhoneNum) : null}
        {state.tjPhoneNum ? phoneRow('售后咨询', state.tjPhoneNum) : null}
      </div>
    </div>
  );
}

/** The bottom bar: "电话咨询" when the product has a number, and "立即抢购". */
export function BottomButton({
  state,
  context,
}: {
  /**
   * Both buttons read from this. While holidayInfo is missing, a tap on the buy button does
   * nothing, because the calendar needs it.
   */
  state: TourProdDtlState;
  context: ViewContext;
}) {
  // Tests the same two numbers as the dialog's rows, so the dialog can't be opened without at
  // least one row in it.
  const hasPhone = !!state.supplierPhoneNum || !!state.tjPhoneNum;
  // Positioned absolutely, so it takes its place from the page's relatively positioned root and
  // covers the lower end of the scroller. The buy button takes all the width that the phone entry
  // leaves, or the whole bar when there is none.
  return (
    <div
      data-testid="BottomButton"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        background: Colours.white,
        boxShadow: `0 ${-setWidth(6)}px ${setWidth(6)}px ${argbToCss(0x0f000000)}`,
        padding: `${setWidth(12)}px ${setWidth(30)}px ${setWidth(12)}px ${setWidth(16)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {hasPhone && (
        <div
          data-testid="BottomButton.phone"
          onClick={() =>
            void DialogUtil.showBottomDialog({
              context,
              barrierDismissible: true,
              // The builder closes over the state of the render in which the tap happened, so this
              // prop doesn't follow later state changes while the dialog is open.
              builder: (dialog) => <PhoneCallDialog state={state} dialog={dialog} />,
            })
          }
          style={{
            marginLeft: setWidth(32),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('images/ic_mine_service.png')}
            alt=""
            style={{ width: setWidth(48), height: setWidth(48) }}
          />
          <span style={{ fontSize: setSp(22), color: DARK }}>电话咨询</span>
        </div>
      )}
      <div
        data-testid="BottomButton.buy"
        onClick={() => state.holidayInfo && showPriceCheckDlg(context, state.holidayInfo)}
        style={{
          flex: 1,
          marginLeft: setWidth(46),
          padding: `${setWidth(21)}px 0 ${setWidth(23)}px`,
          borderRadius: setWidth(48),
          background: BUY_GRADIENT,
          boxShadow: `0 ${setWidth(3)}px ${setWidth(5)}px ${argbToCss(0x66ff4e4e)}`,
          color: Colours.white,
          fontSize: setSp(32),
          fontWeight: 700,
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        立即抢购
      </div>
    </div>
  );
}

/**
 * The minimum sizes work because the header places these spans directly in a flex row; an ordinary
 * inline span would ignore them. Like phoneRow this is a plain function and must stay free of
 * hooks.
 */
const tag = (text: string, colour: string, background: string, testId: string) => (
  <span
    data-testid={testId}
    style={{
      marginRight: setWidth(12),
      padding: `${setWidth(2)}px ${setWidth(10)}px`,
      minHeight: setWidth(32),
      minWidth: setWidth(12),
      borderRadius: setWidth(4),
      fontSize: setSp(22),
      color: colour,
      background,
    }}
  >
    {text}
  </span>
);

/** The product header under the slideshow: name, price, discount, tags, sales, share. */
export function ProdInfo({ state, dispatch }: { state: TourProdDtlState; dispatch: Dispatch }) {
  // The page renders this header only once summaryInfo exists. The fallback satisfies the type
  // and, together with the defaults below, keeps the word "undefined" out of the texts.
  const s = state.summaryInfo ?? {};
  const market = s.marketPrice ?? '';
  // Decides on the discount and the struck-through market price together: a product without a
  // positive market price shows neither, only its own price.
  const hasMarket = StringUtil.toDouble(market) > 0;
  // One half is the pressed flag, which shades the share image; the other is the set of handlers
  // spread onto that image to keep the flag up to date. Both must go to the same element.
  const [sharePressed, sharePress] = usePressed();
  return (
    <div
      data-testid="ProdInfo"
      style={{
        background: Colours.white,
        borderBottomLeftRadius: setWidth(20),
        borderBottomRightRadius: setWidth(20),
        padding: `${setWidth(24)}px ${setWidth(24)}px ${setWidth(28)}px`,
      }}
    >
      <div
        data-testid="ProdInfo.name"
        style={{ fontSize: setSp(32), color: DARK, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {s.productName}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: setWidth(16) }}>
        <span
          data-testid="ProdInfo.price"
          style={{ color: ACCENT, fontSize: setSp(44), fontFamily: 'VozaravoDuvu', lineHeight: 1 }}
        >
          {`￥${s.salePrice ?? ''}`}
        </span>
        <span style={{ color: ACCENT, fontSize: setSp(22), marginLeft: setWidth(4) }}>起</span>
        {hasMarket && (
          <>
            <span
              data-testid="ProdInfo.discount"
              style={{ display: 'flex', alignItems: 'center', marginLeft: setWidth(12) }}
            >
              <img
                src={assetUrl('images/ic_platform_left.png')}
                alt=""
                style={{ width: setWidth(6), height: setWidth(12) }}
              />
              <span
                style={{
                  borderRadius: setWidth(4),
                  padding: `0 ${setWidth(8)}px`,
                  color: ACCENT,
                  fontSize: setSp(24),
                  background: argbToCss(0x29ff8326),
                }}
              >
                {`${s.discount ?? ''}折`}
              </span>
            </span>
            <span style={{ marginLeft: setWidth(12), color: GREY, fontSize: setSp(22) }}>
              市价
              <s data-testid="ProdInfo.market">{`￥${StringUtil.numFormat(market)}`}</s>
            </span>
          </>
        )}
        <span style={{ flex: 1 }} />
        <img
          data-testid="ProdInfo.share"
          src={assetUrl('images/ic_setmeal_share.png')}
          alt="分享"
          onClick={() => dispatch(TourProdDtlActionCreator.onShare())}
          {...sharePress}
          style={{
            width: setWidth(48),
            height: setWidth(48),
            cursor: 'pointer',
            ...inkShade(sharePressed),
          }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: setWidth(16) }}>
        {tag(s.tripDays ?? '', argbToCss(0xfff89500), argbToCss(0xfffff4e4), 'ProdInfo.tripDays')}
        {tag(s.setOutCity ?? '', argbToCss(0xff1cc1ff), argbToCss(0xffe4f6ff), 'ProdInfo.city')}
        {tag(s.lineType ?? '', argbToCss(0xff1ccbb3), argbToCss(0xffdefffa), 'ProdInfo.lineType')}
        <span style={{ flex: 1 }} />
        <span style={{ color: GREY, fontSize: setSp(22) }}>{`已售${s.ticketCount ?? ''}`}</span>
      </div>
    </div>
  );
}

/** "基本信息": one "label: value" row per basic fact. */
export function ProdBasicInfo({
  state,
  sectionRef,
}: {
  state: TourProdDtlState;
  /**
   * Hands the card's element up to the page, which measures it for the anchor tabs. It also
   * accepts null, which React passes when an element goes away.
   */
  sectionRef?: (el: HTMLDivElement | null) => void;
}) {
  // Spreading the Map gives label and value pairs in insertion order, so the rows keep the order
  // in which the facts were added. Map keys are unique, which lets the label serve as the React
  // key. A missing map gives no rows.
  const rows = [...(state.basicInfoMap ?? new Map<string, string>())];
  return (
    <CardTemplate title="基本信息" sectionRef={sectionRef} testId="ProdBasicInfo">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {rows.map(([label, value]) => (
          <span
            key={label}
            data-testid="ProdBasicInfo.row"
            style={{ fontSize: setSp(24), color: DARK, lineHeight: 1.8, overflowWrap: 'anywhere' }}
          >
            {`${label}: ${value}`}
          </span>
        ))}
      </div>
    </CardTemplate>
  );
}
