/*
 * Puts small list and layout widgets on one scrolling page, each in a titled section. Misc owns a
 * text log and hands its append function to the samples that report something: the pull-to-refresh
 * list and the swipe rows. The other samples are set up by their props alone. Sizes that several
 * parts must agree on, such as the entry grid and its scroll strip, are written in both places.
 */
import { useRef, useState, type ReactNode } from 'react';
import { clock } from '@/platform/clock';
import { NavigatorHost, pageRoute } from '@/platform/navigator';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { noMoreFooterView } from '@/ui/widgets/common_footer_view';
import { EnsureVisibleWhenFocused } from '@/ui/widgets/ensure_visible_when_focused';
import { HomeListEmptyView } from '@/ui/widgets/home_shop_list_empty_view';
import { IndicatorScrollView } from '@/ui/widgets/indicator_scroll_view';
import { PopupWindowButton } from '@/ui/widgets/popup_window_button';
import { PullRefresher } from '@/ui/widgets/refresh_scaffold1/pull_refresher';
import {
  CLASSIC_HEADER_COMPLETE_MS,
  MyMaterialClassicHeader,
} from '@/ui/widgets/refresh_scaffold1/refresh_header';
import { SlideButton, type SlideButtonState } from '@/ui/widgets/slide_button';
import { SpreadTextView } from '@/ui/widgets/spread_text_view';
import { Curves } from '@/widgets/value_animation';

const DARK = Colours.textPrimary;

/**
 * The flow-root display keeps the margins of the heading and the sample inside the section instead
 * of letting them collapse into its neighbours.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: setWidth(24), display: 'flow-root' }}>
      <h3
        style={{
          margin: `${setWidth(16)}px ${setWidth(30)}px`,
          fontSize: setSp(24),
          color: '#888',
        }}
      >
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * A row that slides aside to show three buttons. The row number n appears in the log text and in
 * the test id, for example "card2".
 */
function ClockCardRow({ n, log }: { n: number; log: (text: string) => void }) {
  // Handle to the slide button, through which a tapped action closes its own row.
  const row = useRef<SlideButtonState>(null);
  // Builds one button. Its width is a third of 518, so three buttons fill the slideWidth exactly;
  // adding a fourth means changing the divisor too. The label is the React key and must be unique
  // in the row. The colour is an ARGB number, not a CSS string, hence ColoursArgb.red below.
  const action = (label: string, colour: number) => (
    <button
      key={label}
      type="button"
      onClick={() => {
        // The ref is empty until the row is mounted, so the call is optional. The row closes first
        // and the tap is logged after it, for example "编辑 2".
        row.current?.close();
        log(`${label} ${n}`);
      }}
      style={{
        width: setWidth(518) / 3,
        border: 'none',
        color: Colours.white,
        fontSize: setSp(26),
        background: argbToCss(colour),
      }}
    >
      {label}
    </button>
  );
  return (
    <SlideButton
      ref={row}
      slideWidth={setWidth(518)}
      buttons={[
        action('转赠', 0xffffa42f),
        action('编辑', 0xff4e9bff),
        action('删除', ColoursArgb.red),
      ]}
      child={
        <div
          data-testid={`card${n}`}
          style={{
            height: setWidth(140),
            padding: `0 ${setWidth(30)}px`,
            display: 'flex',
            alignItems: 'center',
            background: Colours.white,
            borderBottom: `1px solid ${Colours.dividerLight}`,
            fontSize: setSp(28),
            color: DARK,
          }}
        >
          打卡卡片 {n} · 左滑查看操作
        </div>
      }
    />
  );
}

/**
 * Content of the popup: a bubble 85 high with a small arrow image 15 high at the bottom, together
 * filling the outer height of 100. Change one of the three and the arrow overlaps the bubble or
 * leaves a gap. The pre-line setting is what turns the \n in the text into a line break.
 */
function RefundTip() {
  return (
    <div
      data-testid="RefundTip"
      style={{ width: setWidth(312), height: setWidth(100), position: 'relative' }}
    >
      <div
        style={{
          width: setWidth(312),
          height: setWidth(85),
          background: argbToCss(0xb2000000),
          borderRadius: setWidth(8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          color: Colours.white,
          fontSize: setSp(26),
        }}
      >
        {'退款将在1-3个工作日内\n按原支付路径退回'}
      </div>
      <img
        src={assetUrl('images/ic_pop_down_black.png')}
        alt=""
        style={{
          position: 'absolute',
          right: setWidth(42),
          bottom: 0,
          width: setWidth(32),
          height: setWidth(15),
        }}
      />
    </div>
  );
}

/**
 * The names serve as React keys within a row, so they must not repeat. Their number also sets the
 * width of the scroll strip and decides whether the indicator is shown.
 */
const ENTRIES = ['美食', '酒店', '旅游', '丽人', '电影', '亲子', '健身', '购物', '洗车', '宠物'];

/**
 * Two rows, one with all ten entries and one with the first seven, so the second ends early. The
 * cell width of 138 and the row height of 154 are repeated in Misc as contentWidth and
 * contentHeight: 138 × 10 = 1380 and 154 × 2 = 308. With a pageWidth of 690, five cells fill one
 * page and the ten make two.
 */
function EntryGrid() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {[ENTRIES, ENTRIES.slice(0, 7)].map((row, r) => (
        <div key={r} style={{ display: 'flex', height: setWidth(154) }}>
          {row.map((name) => (
            <div
              key={name}
              style={{
                width: setWidth(138),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: setWidth(10),
              }}
            >
              <div
                style={{
                  width: setWidth(80),
                  height: setWidth(80),
                  borderRadius: '50%',
                  background: argbToCss(0xffffe8d6),
                }}
              />
              <span style={{ fontSize: setSp(24), color: DARK }}>{name}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * A list in a box 360 high with four rows of 120, which makes 480, so it has something to scroll
 * besides the pull. The refreshOffset equals the header's height of 80, and the completion time
 * comes from the constant exported next to the header, which keeps the two in step.
 */
function FlashSaleList({ log }: { log: (text: string) => void }) {
  // Given both to PullRefresher and to the scrolling div. It has to point at the element that
  // really scrolls, not at the fixed box around it.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div style={{ height: setWidth(360), background: Colours.white }}>
      <PullRefresher
        scrollerRef={scroller}
        layout="follow"
        triggerDistance={80}
        refreshOffset={80}
        completeDuration={CLASSIC_HEADER_COMPLETE_MS}
        onRefresh={async () => {
          // Logged at the start of the refresh, before the wait, so the entry appears while the
          // header is still busy.
          log('refresh');
          // Keeps the returned promise open for 800 ms; without it the refresh would finish at
          // once and its running state would hardly be seen.
          await clock.delay(800);
        }}
        renderHeader={(pull) => (
          <MyMaterialClassicHeader
            pull={pull}
            color={ColoursArgb.accent}
            distance={40}
            height={80}
          />
        )}
      >
        <div
          ref={scroller}
          data-testid="FlashSaleList"
          style={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}
        >
          {[1, 2, 3, 4].map((n) => (
            <div
              key={n}
              style={{
                height: setWidth(120),
                padding: `0 ${setWidth(30)}px`,
                display: 'flex',
                alignItems: 'center',
                borderBottom: `1px solid ${Colours.dividerLight}`,
                fontSize: setSp(28),
                color: DARK,
              }}
            >
              秒杀套餐 {n}
            </div>
          ))}
        </div>
      </PullRefresher>
    </div>
  );
}

/**
 * The page body. It scrolls by itself inside a height of 100%, so it needs a parent with a
 * definite height.
 */
function Misc() {
  const [log, setLog] = useState<string[]>([]);
  // Adds to the latest list through an updater, so entries made in quick succession are all kept,
  // even from a callback created in an earlier render.
  const add = (text: string) => setLog((l) => [...l, text]);
  // Shared by the phone field and the EnsureVisibleWhenFocused around it, which is told through
  // focusNode which element to follow. The empty block of 600 above the field puts distance
  // between it and the samples before.
  const input = useRef<HTMLInputElement>(null);
  return (
    <div
      data-testid="ListsMiscGallery"
      style={{ height: '100%', overflowY: 'auto', background: Colours.pageBackground }}
    >
      <p
        data-testid="ListsMiscGallery.log"
        style={{ margin: 0, padding: setWidth(12), fontSize: setSp(20), color: '#888' }}
      >
        {log.join(', ') || '—'}
      </p>
      <Section title="MyMaterialClassicHeader">
        <FlashSaleList log={add} />
      </Section>
      <Section title="SlideButton">
        {[1, 2, 3].map((n) => (
          <ClockCardRow key={n} n={n} log={add} />
        ))}
      </Section>
      <Section title="PopupWindowButton">
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: setWidth(8),
            padding: `${setWidth(130)}px ${setWidth(30)}px ${setWidth(20)}px`,
            background: Colours.white,
            fontSize: setSp(28),
            color: DARK,
          }}
        >
          退款金额 ￥128.00
          <PopupWindowButton
            child={
              <img
                src={assetUrl('images/ic_setmeal_question_sell_out.png')}
                alt="退款说明"
                style={{ display: 'block', width: setWidth(28), height: setWidth(28) }}
              />
            }
            offset={{ x: setWidth(-241), y: setWidth(-120) }}
            elevation={0}
            window={<RefundTip />}
            duration={100}
            dismissDuration={3000}
            type="card"
          />
        </div>
      </Section>
      <Section title="IndicatorScrollView">
        <div
          style={{
            width: setWidth(720),
            boxSizing: 'border-box',
            padding: `${setWidth(20)}px 0 0 ${setWidth(30)}px`,
            background: Colours.white,
          }}
        >
          <div style={{ width: setWidth(690) }}>
            <IndicatorScrollView
              contentWidth={138 * ENTRIES.length}
              contentHeight={154 * 2}
              pageWidth={690}
              indicatorWidth={72}
              indicatorHeight={8}
              indicatorBackground={ColoursArgb.dividerLight}
              indicatorColor={ColoursArgb.textSecondary}
              contentView={<EntryGrid />}
              isShowNavigator={ENTRIES.length > 5}
            />
          </div>
        </div>
      </Section>
      <Section title="SpreadTextView">
        <div
          style={{ background: Colours.white, paddingBottom: setWidth(30), display: 'flow-root' }}
        >
          <SpreadTextView spreadText="【禾苗特价】周末双人下午茶套餐仅需 68 元，原价 158 元！限时抢购，先到先得，快来和好友一起享受悠闲时光吧～" />
        </div>
      </Section>
      <Section title="footers and empty views">
        <div style={{ background: Colours.white }}>{noMoreFooterView()}</div>
        <div style={{ height: setWidth(640), background: Colours.white }}>
          <HomeListEmptyView
            imgRes="images/home_shop_list_empty_view.png"
            tip="本地商家强势进驻中，敬请期待……"
            imgWidth={setWidth(440)}
            imgHeight={setWidth(440)}
            tipStyle={{ fontSize: setSp(28), color: Colours.accent }}
          />
        </div>
      </Section>
      <Section title="EnsureVisibleWhenFocused">
        <div style={{ height: setWidth(600) }} />
        <EnsureVisibleWhenFocused
          focusNode={input}
          curve={Curves.ease}
          duration={100}
          child={
            <input
              ref={input}
              data-testid="phone"
              placeholder="请输入手机号"
              style={{
                width: '90%',
                margin: `0 ${setWidth(30)}px`,
                fontSize: setSp(28),
                padding: setWidth(16),
              }}
            />
          }
        />
        <div style={{ height: setWidth(40) }} />
      </Section>
    </div>
  );
}

/** The small structural views: slide rows, the popup tip, the indicator strip, the share text. */
export default function ListsMiscGallery() {
  // Created once and kept, so rendering this component again passes the same route to the
  // navigator.
  const [route] = useState(() => pageRoute({ builder: () => <Misc /> }));
  return <NavigatorHost initialRoute={route} />;
}
