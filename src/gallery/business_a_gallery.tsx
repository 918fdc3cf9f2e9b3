/*
 * Draws one group of business views from fixed data, picked by a name in the query part of the
 * address hash. The default component reads the name, builds a single route around it and hands
 * that to a navigator host; inside the route, GalleryPage looks the name up in VIEWS and calls the
 * builder, or lists links when there is no such name. Running inside a host gives the dialog
 * buttons a navigator to work with. Callbacks of the views are mostly toasts, so a click leaves a
 * visible trace without touching real data.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CollectBean, Level } from '@/data/protocol/models/collect_bean';
import { NavigatorHost, pageRoute, routeObserver, useRouteContext } from '@/platform/navigator';
import { toast } from '@/platform/toast';
import { Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { TicketStatus } from '@/models/src/ticket/constants';
import {
  COLLECT_PROGRESS_GREY,
  COLLECT_PROGRESS_ORANGE,
  CollectProgress,
} from '@/widgets/collect_progress';
import { showHomeWelcomeDialog, WelcomePageData } from '@/ui/dialog/home_welcome_dialog';
import { showPayProgressDialog } from '@/ui/dialog/pay_progress_dialog';
import { showPaySucDialog } from '@/ui/dialog/pay_suc_dialog';
import { TaskProcessingDialog } from '@/ui/dialog/task_processing_dialog';
import { assetUrl } from '@/ui/widgets/asset_url';
import { HolidayPayCountDownView } from '@/ui/widgets/count_down/holiday_pay_count_down_view';
import { CountDownView } from '@/ui/widgets/count_down_widget';
import { CouponDtlInfoView, SimpleTicketDtlView } from '@/ui/widgets/coupon_dtl_info_view';
import { showInviteCodeDialog } from '@/ui/widgets/invite_code_dialog';
import { HolidayClockCountDown } from '@/ui/widgets/refresh_scaffold1/holiday_clock_count_down';
import { StaticClockView } from '@/ui/widgets/refresh_scaffold1/static_clock_view';
import { TodayRecBranchItemView } from '@/ui/widgets/today_recommend_branch_item_view';

// The shared business views from fixtures, one group per "?view=" of the address.
const picture = (name: string) => `${location.origin}/local/pictures/${name}`;

/**
 * The id becomes the test id of the block, so it should be unique on the page. `dark` swaps the
 * ground and the title colour together, which keeps the title readable on #3B3B3B.
 */
function Section(props: { id: string; title: string; dark?: boolean; children: ReactNode }) {
  return (
    <section
      data-testid={props.id}
      style={{
        padding: setWidth(20),
        background: props.dark ? '#3B3B3B' : Colours.white,
        display: 'flex',
        flexDirection: 'column',
        gap: setWidth(16),
        borderBottom: '1px solid #EEEEEE',
      }}
    >
      <h3
        style={{
          margin: 0,
          fontSize: setSp(24),
          color: props.dark ? Colours.borderGrey : Colours.textSecondary,
        }}
      >
        {props.title}
      </h3>
      {props.children}
    </section>
  );
}

/**
 * `whiteSpace: 'pre'` keeps the trailing space of labels such as "距开抢 ", which normal white-space
 * handling would drop at the end of the text.
 */
function Row(props: { label: string; children: ReactNode; color?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(12) }}>
      <span
        style={{
          fontSize: setSp(24),
          color: props.color ?? Colours.textPrimary,
          whiteSpace: 'pre',
        }}
      >
        {props.label}
      </span>
      {props.children}
    </div>
  );
}

function CountDowns() {
  // Shared by both clocks of the first section, so the count goes to 1 when the 3 s clock ends,
  // while the other still has more than a day to go. The functional update adds to the latest
  // value, so neither clock can overwrite the other's step.
  const [finished, setFinished] = useState(0);
  // The durations are seconds chosen to fill different units: 90061 is 1 day, 1 hour, 1 minute and
  // 1 second, 3725 is 1 hour, 2 minutes and 5 seconds, and 360000 is exactly 100 hours, a
  // three-digit hour figure. 2 * 86400 + 3725 puts two whole days on top of the same 1:02:05, so
  // the two rows differ only by the days.
  return (
    <>
      <Section id="holidayClock" title="HolidayClockCountDown">
        <Row label="剩余支付时间">
          <HolidayClockCountDown
            duration={90061}
            countDownFinished={() => setFinished((n) => n + 1)}
          />
        </Row>
        <Row label="3 s">
          <HolidayClockCountDown
            duration={3}
            hourSplit="时"
            minuteSplit="分"
            secondsSplit="秒"
            countDownFinished={() => setFinished((n) => n + 1)}
          />
        </Row>
        <span data-testid="finished" style={{ fontSize: setSp(22) }}>
          finished {finished}
        </span>
      </Section>
      <Section id="holidayPay" title="HolidayPayCountDownView">
        <Row label="剩余支付时间">
          <HolidayPayCountDownView seconds={3725} />
        </Row>
        <Row label="两天以上">
          <HolidayPayCountDownView seconds={2 * 86400 + 3725} />
        </Row>
      </Section>
      <Section id="countDownView" title="CountDownView">
        <div style={{ background: Colours.redOrange, padding: setWidth(16) }}>
          <CountDownView hour={5} second={30} />
        </div>
        <CountDownView
          hour={1}
          minute={2}
          second={3}
          prefix="离结束 "
          boxColor={ColoursArgb.redOrangeFaint}
          numColor={ColoursArgb.redOrange}
          prefixColor={ColoursArgb.redOrange}
          colonColor={ColoursArgb.redOrange}
        />
      </Section>
      <Section id="staticClock" title="StaticClockView">
        <Row label="距开抢 ">
          <div>
            <StaticClockView seconds={360000} />
          </div>
        </Row>
        <Row label="距开抢 ">
          <div>
            <StaticClockView seconds={3725} />
          </div>
        </Row>
      </Section>
    </>
  );
}

/**
 * Short form for fixtures: each pair is [discount, need], in that order. bean(4, [[8.5, 10]]) is a
 * count of 4 against one level that has 8.5 as its discount and 10 as its need.
 */
const bean = (helped: number, levels: Array<[number, number]>) =>
  new CollectBean(
    helped,
    levels.map(([discount, need]) => new Level(discount, need)),
  );
/**
 * Six levels at even steps: the discount falls by 0.5 while the need rises by 2, from [9.5, 2] to
 * [7, 12]. The even spacing makes it easy to tell where a given count should stand.
 */
const SIX: Array<[number, number]> = [
  [9.5, 2],
  [9, 4],
  [8.5, 6],
  [8, 8],
  [7.5, 10],
  [7, 12],
];
function Collect() {
  // The counts probe different positions on the levels. On SIX, 7 lies between the needs 6 and 8,
  // 10 meets the fifth need exactly, and 0 is below the first. In 'three', 4 lies between 3 and 6,
  // and 'none' has a count but no levels at all.
  const fixtures: Array<[string, CollectBean]> = [
    ['one', bean(4, [[8.5, 10]])],
    [
      'three',
      bean(4, [
        [9, 3],
        [8, 6],
        [7, 10],
      ]),
    ],
    ['sixAt7', bean(7, SIX)],
    ['sixAt10', bean(10, SIX)],
    ['sixAt0', bean(0, SIX)],
    ['none', bean(2, [])],
  ];
  // Both sections draw from the same beans, so the two styles can be compared side by side. The
  // grey one takes slice(0, 3), which is one, three and sixAt7; reordering the fixtures changes
  // what it shows.
  return (
    <>
      <Section id="collectOrange" title="CollectProgress (help list)">
        {fixtures.map(([id, b]) => (
          <div
            key={id}
            data-testid={`collect.${id}`}
            style={{ display: 'flex', alignItems: 'center', gap: 12 }}
          >
            <span style={{ width: setWidth(120), fontSize: setSp(22) }}>{id}</span>
            <CollectProgress collectBean={b} {...COLLECT_PROGRESS_ORANGE} />
          </div>
        ))}
      </Section>
      <Section id="collectGrey" title="CollectProgress (home help block)" dark>
        {fixtures.slice(0, 3).map(([id, b]) => (
          <div key={id} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span style={{ width: setWidth(120), fontSize: setSp(22), color: Colours.borderGrey }}>
              {id}
            </span>
            <CollectProgress collectBean={b} {...COLLECT_PROGRESS_GREY} />
          </div>
        ))}
      </Section>
    </>
  );
}

/**
 * Builds the top of a ticket from the image choices of CouponDtlInfoView: the ground depends on
 * status and kind, the two icons on status alone. Calling those functions directly shows their
 * choice of picture without needing a whole ticket.
 */
function Head(props: { status: TicketStatus; kind: number; title: string }) {
  const path = CouponDtlInfoView._getBaseInfoBgImgRes(props.status, props.kind);
  return (
    <div
      data-testid="ticketHead"
      style={{
        height: setWidth(200),
        backgroundImage: `url(${assetUrl(path)})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(16),
        padding: `0 ${setWidth(60)}px`,
        fontSize: setSp(32),
        color: Colours.textPrimary,
      }}
    >
      <img
        src={assetUrl(CouponDtlInfoView._getDateIconRes(props.status))}
        alt=""
        style={{ width: setWidth(28) }}
      />
      <img
        src={assetUrl(CouponDtlInfoView._getTimeIconRes(props.status))}
        alt=""
        style={{ width: setWidth(28) }}
      />
      {props.title}
    </div>
  );
}

/**
 * Returns a handler and shows nothing yet: say('dial') may be called while rendering, and the
 * toast appears only when the returned function runs. `void` drops what show returns, so the
 * handler gives back undefined.
 */
const say = (text: string) => () => void toast.show(text);

/**
 * Calls the slice functions of CouponDtlInfoView directly, with separators between them, to form
 * one card. The three shop blocks get different input: an address with no branch name, a long name
 * with an address, then a name with no address. The card opens with an unused ticket of kind 4 and
 * ends with a used one of kind 1, so both states of the head are on screen together.
 */
function TicketSlices() {
  return (
    <div
      data-testid="ticketCard"
      style={{ background: Colours.pageBackground, padding: `${setWidth(20)}px 0` }}
    >
      <Head status={TicketStatus.toUse} kind={4} title="半价券 老街火锅" />
      {CouponDtlInfoView.tjCouponDtlSeperatorView()}
      {CouponDtlInfoView.tjCouponDtlShopInfoView1({
        shopAddr: '南山区科技园科苑路15号科兴科学园B栋1单元一楼102',
        navigateToShopF: say('navigate'),
        dialToShopF: say('dial'),
      })}
      {CouponDtlInfoView.tjCouponDtlSeperatorView()}
      {CouponDtlInfoView.tjCouponDtlShopInfoView2({
        branchName: '老街火锅（科技园店）这是一个很长很长很长很长的门店名称',
        shopAddr: '南山区科技园',
        navigateToShopF: say('navigate'),
        dialToShopF: say('dial'),
        viewShopDtlF: say('shop'),
      })}
      {CouponDtlInfoView.tjCouponDtlSeperatorView()}
      {CouponDtlInfoView.tjCouponDtlShopInfoView3({
        branchName: '老街火锅（科技园店）',
        viewShopDtlF: say('again'),
      })}
      {CouponDtlInfoView.tjCouponDtlSeperatorView()}
      {CouponDtlInfoView.tjCouponUsageDescView({ onShowUsageRuleF: say('rules') })}
      {CouponDtlInfoView.tjCouponDtlSeperatorView()}
      <Head status={TicketStatus.used} kind={1} title="代金券 已使用" />
    </div>
  );
}

function TicketDetail() {
  // The title doubles as the React key, because the results are put in an array. Titles in
  // `sections` therefore have to differ, which is why the repeated rule rows carry a number.
  const label = (title: string, text: string) => (
    <div
      key={title}
      style={{ padding: `${setWidth(24)}px 0`, fontSize: setSp(26), color: Colours.textPrimary }}
    >
      <b>{title}</b> {text}
    </div>
  );
  // Eleven entries: one shop block, two labels and the rows 使用规则 1 to 使用规则 8. The shop block is
  // given no callbacks here, unlike the one on the ticket card.
  const sections = [
    CouponDtlInfoView.tjCouponDtlShopInfoView2({
      branchName: '老街火锅（科技园店）',
      shopAddr: '南山区科技园科苑路15号',
    }),
    label('使用时间', '10:00-22:00'),
    label('不可用日期', '法定节假日'),
    ...Array.from({ length: 8 }, (_, i) =>
      label(`使用规则 ${i + 1}`, '每桌限用一张，不与其他优惠同享。'),
    ),
  ];
  // The wrapper is exactly one screen high, so the head, the eleven sections and the operation bar
  // have to share a bounded height rather than stretch the page. The resume callback shows a
  // toast, which makes it visible when the view calls it.
  return (
    <div data-testid="TicketDetailPage" style={{ height: '100vh' }}>
      <SimpleTicketDtlView
        baseInfoView={<Head status={TicketStatus.toUse} kind={1} title="代金券 ¥50" />}
        dtlViewList={sections}
        opView={
          <div
            data-testid="opBar"
            style={{
              height: setWidth(100),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              padding: `0 ${setWidth(30)}px`,
              background: Colours.white,
              boxShadow: '0 -1px 4px rgba(0,0,0,0.08)',
            }}
          >
            <button type="button" style={{ fontSize: setSp(28) }}>
              申请退款
            </button>
          </div>
        }
        onResumeF={say('resumed')}
      />
    </div>
  );
}

// The branch cards stand one under the other on the page's ground, as in their list.
const branchColumn = (): CSSProperties => ({
  background: Colours.pageBackground,
  paddingTop: setWidth(12),
  display: 'flex',
  flexDirection: 'column',
});

function BranchItems() {
  // Three cases: a long name with a discount of 5.5, a discount of 0, and a card with hasRemain
  // false. The style comes from a function, so its setWidth call runs on render and not when the
  // module loads.
  return (
    <div data-testid="branchItems" style={branchColumn()}>
      <TodayRecBranchItemView
        imgUrl={picture('sunset.png')}
        branchName="老街火锅（科技园店）超长的门店名称会在两行之后省略"
        discount={5.5}
        tagText="火锅 | 川菜 | 聚餐 | 夜宵 | 停车方便 | 免费WiFi"
        bonusText="赚￥2.5"
        hasRemain
      />
      <TodayRecBranchItemView
        imgUrl={picture('tile_2.png')}
        branchName="甜品小站"
        discount={0}
        tagText="甜品 | 饮品"
        bonusText="赚￥1"
        hasRemain
      />
      <TodayRecBranchItemView
        imgUrl={picture('tile_5.png')}
        branchName="海鲜大排档"
        discount={6.8}
        tagText="海鲜"
        bonusText="赚￥3"
        hasRemain={false}
      />
    </div>
  );
}

/** Names past two lines: Chinese all through, and with Latin letters whose tails hang low. */
function BranchNames() {
  // The two cards differ in their name alone, so a difference in height or clipping comes from the
  // text. The names also serve as keys and have to stay distinct.
  return (
    <div data-testid="branchNames" style={branchColumn()}>
      {[
        '老街火锅（科技园店）超长的门店名称会在两行之后省略',
        '禾苗咖啡（科技园店）gypsy jpg gypsy 的门店名称会在两行之后省略',
      ].map((name) => (
        <TodayRecBranchItemView
          key={name}
          branchName={name}
          discount={5.5}
          tagText="火锅 | 川菜"
          bonusText="赚￥2.5"
          hasRemain
        />
      ))}
    </div>
  );
}

function Dialogs() {
  const { navigator } = useRouteContext();
  // The dialogs are given this small object as their context; the navigator is the one thing it
  // carries.
  const context = { navigator };
  // Made once by the lazy initialiser and kept across renders, because showing the dialog and
  // sinking a value have to act on the same object. A plain `new` in the body would make another
  // one on each render.
  const [task] = useState(() => new TaskProcessingDialog());
  // A plain function that returns a button, not a component. The label is both the text and the
  // end of the test id, so 'paySuc' is found as open.paySuc.
  const open = (label: string, run: () => void) => (
    <button
      type="button"
      data-testid={`open.${label}`}
      onClick={run}
      style={{ fontSize: setSp(28), padding: setWidth(16) }}
    >
      {label}
    </button>
  );
  // The first two welcome pages carry a tap handler with their own text, so the toast tells which
  // one was tapped; the third has a picture and no handler.
  return (
    <Section id="dialogs" title="dialogs">
      {open(
        'payProgress',
        () => void showPayProgressDialog(context, { param: { onTerminateF: say('terminated') } }),
      )}
      {open(
        'paySuc',
        () => void showPaySucDialog(context, { param: { onConfirmF: say('confirmed') } }),
      )}
      {open(
        'welcome',
        () =>
          void showHomeWelcomeDialog(context, {
            welcomePageList: [
              new WelcomePageData(picture('sunset.png'), say('ad 1')),
              new WelcomePageData(picture('tile_1.png'), say('ad 2')),
              new WelcomePageData(picture('tile_7.png')),
            ],
          }),
      )}
      {open('task', () => {
        // The order matters: the dialog is shown first, with a task count of 5, and then 2 is sunk
        // into the same object, so the value arrives after the show call.
        task.showTaskProcessingDialog(context, { taskCount: 5, allowBack: true });
        task.sink(2);
      })}
      {open(
        'invite',
        () =>
          void showInviteCodeDialog(context, {
            qrCodeImgUrl: picture('tile_3.png'),
            inviteCode: '13800138000',
          }),
      )}
    </Section>
  );
}

/**
 * The keys are the names accepted after "view=" and also the source of the link list, so a new
 * entry is reachable and listed at once. The values are functions, which means only the chosen
 * group is created.
 */
const VIEWS: Record<string, () => ReactNode> = {
  count_downs: () => <CountDowns />,
  collect: () => <Collect />,
  ticket: () => <TicketSlices />,
  ticket_detail: () => <TicketDetail />,
  branch_items: () => <BranchItems />,
  branch_names: () => <BranchNames />,
  dialogs: () => <Dialogs />,
};

function GalleryPage({ view }: { view: string }) {
  const build = VIEWS[view];
  // An empty or unknown name finds no builder. The page then shows a link per key, so the bare
  // address works as an index.
  if (!build) {
    return (
      <ul data-testid="BusinessAGallery">
        {Object.keys(VIEWS).map((name) => (
          <li key={name}>
            <a href={`#/__gallery/business_a?view=${name}`}>{name}</a>
          </li>
        ))}
      </ul>
    );
  }
  // This box is the scroll container: it fills the height of its parent and long groups scroll
  // inside it.
  return (
    <div data-testid="BusinessAGallery" style={{ height: '100%', overflowY: 'auto' }}>
      {build()}
    </div>
  );
}

/** The views and dialogs of the shared business views, shown from fixtures for browser tests. */
export default function BusinessAGallery() {
  // The query sits behind the "#", so location.search does not hold it. For
  // "#/__gallery/business_a?view=ticket" the split gives "view=ticket" and the name is "ticket";
  // with no "?" the fallbacks lead to an empty name.
  const view = new URLSearchParams(location.hash.split('?')[1] ?? '').get('view') ?? '';
  // The route is made on the first render and then kept, so re-rendering does not hand the host a
  // new initial route. Its builder holds the view read at that moment; showing another view takes
  // a fresh mount.
  const [first] = useState(() => pageRoute({ builder: () => <GalleryPage view={view} /> }));
  return (
    <NavigatorHost initialRoute={first} observers={[routeObserver]} pageBackground="#F7F7F7" />
  );
}
