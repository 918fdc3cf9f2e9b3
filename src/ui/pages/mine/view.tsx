/*
 * Draws the mine tab from its state and turns taps into actions; only the login page and the
 * system settings are opened from here directly. `buildView` stacks the parts from top to bottom,
 * and most parts are plain functions that run again at every build, so they must not use hooks.
 * `MessageIcon` is a real component because it subscribes to the unread flag. The located city is
 * also read from `Application`, but only during a build. Nothing here writes to the state.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { useValueNotifier } from '@/platform/value_notifier';
import { openLoginPage } from '@/common/base/login_page_opener';
import { OpenThirdApp } from '@/ux/open_third_app';
import { type Argb, argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { Application } from '@/ui/pages/application/application';
import { assetUrl } from '@/ui/widgets/asset_url';
import { StringUtil } from '@/utils/string_util';
import { log } from '@/utils/log';
import { NetImage } from '@/widgets/net_image';
import { MineActionCreator } from './action';
import type { MineState } from './state';

/**
 * These are colour values that must pass through `argbToCss` before they reach a style, unlike the
 * `Colours` entries, which are used in styles directly.
 */
const ORANGE = ColoursArgb.accent;
const RED = ColoursArgb.red;
const DARK = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;
const LIGHT_GREY = ColoursArgb.divider;
const TIP_OUTLINE = ColoursArgb.dividerLight;
const PAGE_GROUND = ColoursArgb.pageBackground;

/** The city where the shopping-friends row shows. */
export const SHOPPING_FRIENDS_CITY = '江门市';

/**
 * `extra` is spread last, so a caller can replace any of the defaults, the line height included.
 */
const text = (size: number, color: Argb, extra: CSSProperties = {}): CSSProperties => ({
  fontSize: setSp(size),
  color: argbToCss(color),
  lineHeight: 1.3,
  ...extra,
});

/**
 * Without `h` the picture is square. `flexShrink: 0` keeps it at full size when a long title
 * beside it competes for the width, and `display: 'block'` removes the gap an inline image leaves
 * under itself.
 */
const img = (path: string, w: number, h = w, extra: CSSProperties = {}) => (
  <img
    alt=""
    src={assetUrl(path)}
    style={{ width: setWidth(w), height: setWidth(h), display: 'block', flexShrink: 0, ...extra }}
  />
);

/** The bonus figure: the commission with at most five decimals, trailing zeros dropped. */
export function commissionText(state: MineState): string {
  // Covers both the logged-out start and a load that brought no account.
  if (!state.accountInfo) return '0';
  const value = StringUtil.tryGetDoubleValue(state.accountInfo.commission) ?? 0;
  // `toFixed(5)` rounds: "3.1234567" becomes "3.12346", and "8.000000" becomes "8.00000", which
  // `numFormat` shortens to "8". The finite check keeps "NaN" or "Infinity" from being shown as an
  // amount.
  return StringUtil.numFormat(Number.isFinite(value) ? value.toFixed(5) : '0');
}

/** One tappable figure: the title with an arrow, then the unit and the count in orange. */
export function getCountView(
  title: string,
  count: string,
  unit: string,
  onTap: () => void,
  { unitFirst = true, testId }: { unitFirst?: boolean; testId?: string } = {},
): ReactNode {
  // The unit and the count are placed in an array below, so both need a key; with it React can
  // tell them apart in either order.
  const unitView = (
    <span key="unit" style={text(24, ORANGE, { fontWeight: 700 })}>
      {unit}
    </span>
  );
  // Without a `testId` the attribute is undefined, and React leaves it out.
  const countView = (
    <span
      key="count"
      data-testid={testId && `${testId}.count`}
      style={text(44, ORANGE, { fontWeight: 700 })}
    >
      {count}
    </span>
  );
  // A zero basis with `minWidth: 0` gives neighbouring figures equal widths however long their
  // counts are. `unitFirst` decides the reading order: "¥" stands before its amount, while "人"
  // follows its number, as in 6人.
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        background: Colours.white,
        padding: `${setWidth(30)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(8) }}>
        <span style={text(24, GREY)}>{title}</span>
        {img('images/ic_right_arrow.png', 8, 16)}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'baseline',
          gap: setWidth(4),
          marginTop: setWidth(12),
        }}
      >
        {unitFirst ? [unitView, countView] : [countView, unitView]}
      </div>
    </div>
  );
}

/** One button of the row under the name: its icon above its title. */
export function getTopBtn(
  icon: string,
  title: string,
  onTap: () => void,
  testId?: string,
): ReactNode {
  // Shares the row's width equally, as the figures do, so a title that grows from "收藏" to "收藏(3)"
  // does not push its neighbours aside.
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        background: Colours.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: setWidth(10),
        padding: `${setWidth(20)}px 0`,
        cursor: 'pointer',
      }}
    >
      {img(icon, 72)}
      <span data-testid={testId && `${testId}.title`} style={text(26, GREY)}>
        {title}
      </span>
    </div>
  );
}

/** The named options of `getItem`. */
export interface MineItemOptions {
  /**
   * Without it the row still shows its arrow and pointer, but a tap does nothing.
   */
  callback?: () => void;
  /**
   * Colours the title only; the right view brings its own style.
   */
  centerTextColor?: Argb;
  /**
   * On by default; a list turns it off for its last visible row.
   */
  isShowDivider?: boolean;
  /**
   * Stands between the title and the arrow and keeps its place, since the title takes the
   * remaining width.
   */
  rightView?: ReactNode;
  /**
   * Marks the outer element, which holds both the row's body and its divider.
   */
  testId?: string;
}

/** One menu row, 97 high: icon, title, an optional view, the arrow; a divider under it. */
export function getItem(
  icon: string,
  title: string,
  {
    callback,
    centerTextColor = DARK,
    isShowDivider = true,
    rightView,
    testId,
  }: MineItemOptions = {},
): ReactNode {
  // The title doubles as the React key, so two rows in one list must not share a title. The
  // divider sits inside the same element as the body and so goes away with the row. A long title
  // is cut with an ellipsis rather than wrapped, which keeps the fixed height.
  return (
    <div
      key={title}
      data-testid={testId}
      role="button"
      onClick={callback}
      style={{ cursor: 'pointer' }}
    >
      <div
        style={{
          height: setWidth(97),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${setWidth(30)}px`,
          background: Colours.white,
          boxSizing: 'border-box',
        }}
      >
        {img(icon, 48)}
        <span
          style={text(28, centerTextColor, {
            flex: 1,
            minWidth: 0,
            marginLeft: setWidth(20),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          })}
        >
          {title}
        </span>
        {rightView}
        {img('images/ic_right_arrow.png', 12, 24, { marginLeft: setWidth(12) })}
      </div>
      {isShowDivider ? (
        <div
          style={{
            height: 1,
            margin: `0 ${setWidth(30)}px`,
            background: Colours.divider,
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Must be rendered as `<MessageIcon>` and not called like the other parts: the hook needs a
 * component of its own, and this way a change of the flag redraws the icon alone.
 */
function MessageIcon({ onTap }: { onTap: () => void }) {
  // Follows the unread flag on its own, whatever the page's state does.
  const unread = useValueNotifier(Application.messageNotifier);
  // The flag picks the file as well as the look: unread takes the `.gif`, otherwise the `.png` of
  // the same name.
  return (
    <div
      role="button"
      aria-label="消息"
      data-testid="MinePage.message"
      data-unread={unread}
      onClick={onTap}
      style={{ position: 'absolute', top: setWidth(30), right: setWidth(30), cursor: 'pointer' }}
    >
      {img(`images/ic_msg_white.${unread ? 'gif' : 'png'}`, 48)}
    </div>
  );
}

/**
 * The outer box is `position: relative` because the icons and the avatar are placed against its
 * edges. The avatar is centred by number: (720 - 140) / 2 = 290, so a change of its width needs a
 * new `left`. The settings icon and the avatar send the same action, and they send it whether or
 * not the user is logged in. The stored picture is passed on only while logged in, so a logged-out
 * header shows the placeholder.
 */
function header(state: MineState, dispatch: Dispatch): ReactNode {
  return (
    <div
      data-testid="MinePage.header"
      style={{
        position: 'relative',
        width: setWidth(720),
        height: setWidth(300),
        backgroundImage: `url(${assetUrl('images/ic_mine_top_bg.png')})`,
        backgroundSize: 'cover',
      }}
    >
      <div
        role="button"
        aria-label="设置"
        data-testid="MinePage.setting"
        onClick={() => dispatch(MineActionCreator.clickSetting())}
        style={{ position: 'absolute', top: setWidth(30), left: setWidth(30), cursor: 'pointer' }}
      >
        {img('images/ic_mine_setting.png', 48)}
      </div>
      <MessageIcon onTap={() => dispatch(MineActionCreator.jumpToMessagePage())} />
      <div
        role="button"
        aria-label="头像"
        data-testid="MinePage.avatar"
        onClick={() => dispatch(MineActionCreator.clickSetting())}
        style={{
          position: 'absolute',
          left: setWidth(290),
          bottom: setWidth(20),
          width: setWidth(140),
          height: setWidth(140),
          borderRadius: '50%',
          overflow: 'hidden',
          backgroundImage: `url(${assetUrl('images/ic_mine_nologin_head.png')})`,
          backgroundSize: 'cover',
          cursor: 'pointer',
        }}
      >
        {/* A missing or broken picture leaves the placeholder behind it in sight. */}
        <NetImage
          src={state.isLogin ? state.head : ''}
          width="100%"
          height="100%"
          placeholder={null}
          retry={false}
          data-testid="MinePage.avatarImage"
        />
      </div>
    </div>
  );
}

/**
 * One tap area with two meanings: logged in it asks for the invite code, logged out it leads to
 * the login page. `viewService` is needed only for the second.
 */
function nameBlock(state: MineState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // Decides by the state of this build. The login page's promise is dropped with `void`, so its
  // result is not used here.
  const onTap = () => {
    if (state.isLogin) dispatch(MineActionCreator.getInviteCode());
    // The tab turns over when the login-state observers hear of the login.
    else void openLoginPage(viewService.context);
  };
  // `maxWidth: '100%'` with the ellipsis keeps a long nickname inside the block and leaves room
  // for the QR picture. The invite line also asks for a phone that is not empty, since the label
  // would otherwise stand there without a code.
  return (
    <div
      role="button"
      data-testid="MinePage.nameBlock"
      onClick={onTap}
      style={{
        background: Colours.white,
        padding: `${setWidth(20)}px ${setWidth(30)}px ${setWidth(8)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(10), maxWidth: '100%' }}>
        <span
          data-testid="MinePage.name"
          style={text(34, DARK, {
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          })}
        >
          {state.isLogin ? state.nickName : '点此登录'}
        </span>
        {state.isLogin ? img('images/ic_mine_qrcode.png', 32) : null}
      </div>
      {state.isLogin && state.phone !== '' ? (
        <span data-testid="MinePage.inviteCode" style={text(24, GREY, { marginTop: setWidth(8) })}>
          {`邀请码${state.phone}`}
        </span>
      ) : null}
    </div>
  );
}

function savingLine(state: MineState): ReactNode {
  // Judged by the parsed number, not the text: "0.00" gives 0 and hides the line, and so does a
  // text that is no number. "12.50" gives 12.5 and passes, after which `numFormat` prints ￥12.5. A
  // negative saving is hidden as well.
  if (!state.isLogin || (StringUtil.tryGetDoubleValue(state.saveCount) ?? 0) <= 0) return null;
  return (
    <div
      style={{
        background: Colours.white,
        display: 'flex',
        justifyContent: 'center',
        paddingTop: setWidth(12),
      }}
    >
      <div
        data-testid="MinePage.saving"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: setWidth(8),
          padding: `${setWidth(4)}px ${setWidth(18)}px`,
          border: `1px solid ${argbToCss(RED)}`,
          borderRadius: setWidth(40),
        }}
      >
        {img('images/ic_mine_save.png', 24)}
        <span
          style={text(22, RED)}
        >{`你已累计节省￥${StringUtil.numFormat(state.saveCount)}`}</span>
      </div>
    </div>
  );
}

function topButtons(state: MineState, dispatch: Dispatch): ReactNode {
  // The count joins the title only when logged in and above zero: 3 gives "收藏(3)", 0 plain "收藏".
  const collectTitle =
    state.isLogin && state.collectCount > 0 ? `收藏(${state.collectCount})` : '收藏';
  return (
    <div
      data-testid="MinePage.topButtons"
      style={{ display: 'flex', background: Colours.white, paddingTop: setWidth(10) }}
    >
      {getTopBtn(
        'images/ic_mine_collect.png',
        collectTitle,
        () => dispatch(MineActionCreator.clickCollect()),
        'MinePage.collect',
      )}
      {getTopBtn(
        'images/ic_mine_evaluation.png',
        '评价',
        () => dispatch(MineActionCreator.clickEvaluation()),
        'MinePage.evaluation',
      )}
      {getTopBtn(
        'images/ic_mine_scan_his.png',
        '最近浏览',
        () => dispatch(MineActionCreator.clickScanHis()),
        'MinePage.scanHis',
      )}
    </div>
  );
}

/**
 * The close button only dispatches; the tip goes when the page is built from a state whose
 * `showMsgTip` is false, such as the one the reducer's `hideMsgTip` handler returns.
 */
function msgTip(state: MineState, dispatch: Dispatch): ReactNode {
  // Returning null takes the padding along too, so a hidden tip leaves no gap under the buttons.
  if (!state.isLogin || !state.showMsgTip) return null;
  // Opens the settings directly, without an action, so the state stays unchanged and the tip
  // remains in sight after the tap.
  const toSettings = () => {
    log.info('打开设置页面');
    // Nobody awaits this call, so without the `catch` a failure would surface as an unhandled
    // rejection.
    void OpenThirdApp.toSelfSetting().catch(() => false);
  };
  return (
    <div style={{ background: Colours.white, padding: `${setWidth(16)}px ${setWidth(30)}px 0` }}>
      <div
        data-testid="MinePage.msgTip"
        style={{
          height: setWidth(54),
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${argbToCss(TIP_OUTLINE)}`,
          borderRadius: setWidth(27),
          padding: `0 ${setWidth(16)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div
          role="button"
          aria-label="关闭"
          data-testid="MinePage.msgTip.close"
          onClick={() => dispatch(MineActionCreator.closeMsgTip())}
          style={{ padding: setWidth(6), cursor: 'pointer' }}
        >
          {img('images/ic_valid_close.png', 24)}
        </div>
        <span style={text(24, DARK, { flex: 1, minWidth: 0, marginLeft: setWidth(8) })}>
          开启消息通知，不怕优惠券过期
        </span>
        <div
          role="button"
          data-testid="MinePage.msgTip.open"
          onClick={toSettings}
          style={{ display: 'flex', alignItems: 'center', gap: setWidth(8), cursor: 'pointer' }}
        >
          <span style={text(24, ORANGE)}>去开启</span>
          {img('images/rigth_arrow_cc.png', 10, 18)}
        </div>
      </div>
    </div>
  );
}

/**
 * Describes a row before it is drawn, so that `card` can drop the hidden ones first and then
 * decide about dividers.
 */
interface MenuRow {
  /**
   * Ends the row's test id, as in `MinePage.row.wallet`; it is not the React key.
   */
  key: string;
  icon: string;
  /**
   * Also becomes the React key in `getItem`, so it has to differ from the other rows' titles.
   */
  title: string;
  /**
   * False removes the row altogether, its divider included.
   */
  shown: boolean;
  /**
   * Left undefined when there is nothing to count, so no empty box stands before the arrow.
   */
  right?: ReactNode;
  onTap: () => void;
}

/**
 * Lists the rows in screen order, hidden ones included. It runs at every build, so visibility
 * follows the state and the city as they are at that moment.
 */
function menuRows(state: MineState, dispatch: Dispatch): MenuRow[] {
  const loggedIn = state.isLogin;
  // The parsed integers serve only the tests for "more than zero"; the rows print the original
  // text.
  const buyFriends = StringUtil.strToInt(state.buyFriendNum);
  const holidayOrders = StringUtil.strToInt(state.holidayOrderNum);
  // Returns a new function instead of running `run`, so nothing is logged or dispatched while the
  // list is built. At a tap the title is logged first, then the action goes out.
  const trace = (title: string, run: () => void) => () => {
    log.info(title);
    run();
  };
  // A row and the count at its right follow separate conditions. The shopping-friends row depends
  // on the city alone, compared as a whole name, while its count also needs a login and a number
  // above zero. The clock-in row follows `is400` without asking for the login.
  return [
    {
      key: 'wallet',
      icon: 'images/ic_mine_wallet.png',
      title: '我的钱包',
      shown: loggedIn && state.accountInfo !== undefined,
      // The account comes with the `freshUi` action, so a login without an account does not yet
      // show this row.
      onTap: () => dispatch(MineActionCreator.clickMyWallet()),
    },
    {
      key: 'shoppingTeam',
      icon: 'images/ic_shoping_team.png',
      title: '我的购物好友',
      shown: Application.locateCity === SHOPPING_FRIENDS_CITY,
      right:
        loggedIn && buyFriends > 0 ? (
          <span style={text(26, LIGHT_GREY)}>{state.buyFriendNum}</span>
        ) : undefined,
      onTap: () => dispatch(MineActionCreator.jumpToMyShoppingTeam()),
    },
    {
      key: 'cardManager',
      icon: 'images/ic_mine_msg.png',
      title: '打卡管理',
      shown: state.is400,
      onTap: trace('打卡管理', () => dispatch(MineActionCreator.jumpToCardManager())),
    },
    {
      key: 'holidayOrder',
      icon: 'images/ic_mine_holiday.png',
      title: '旅游订单',
      shown: state.holidayExist === '1',
      right:
        loggedIn && holidayOrders > 0 ? (
          <span style={text(26, ORANGE)}>{`${state.holidayOrderNum}个未完成订单`}</span>
        ) : undefined,
      // `holidayExist` alone shows this row. With "4" orders a logged-in user reads "4个未完成订单";
      // with "0" the row stays and only the text at its right goes.
      onTap: () => dispatch(MineActionCreator.clickHolidayOrder()),
    },
    {
      key: 'freeCount',
      icon: 'images/ic_mine_free_count.png',
      title: '免费抢券资格',
      shown: true,
      right:
        loggedIn && state.freeCount > 0 ? (
          <span
            data-testid="MinePage.freeCount"
            style={text(24, ORANGE, {
              border: `1px solid ${argbToCss(ORANGE)}`,
              borderRadius: setWidth(20),
              padding: `${setWidth(2)}px ${setWidth(14)}px`,
            })}
          >
            {`剩${state.freeCount}个`}
          </span>
        ) : undefined,
      onTap: trace('免费抢券资格', () => dispatch(MineActionCreator.clickFreeCount())),
    },
    {
      key: 'robRecords',
      icon: 'images/ic_mine_coupon.png',
      title: '抢券记录',
      shown: true,
      onTap: trace('抢券记录', () => dispatch(MineActionCreator.clickRobCouponRecords())),
    },
    {
      key: 'feedback',
      icon: 'images/ic_mine_msg.png',
      title: '意见留言',
      shown: true,
      onTap: trace('意见留言', () => dispatch(MineActionCreator.clickMessage())),
    },
    {
      key: 'service',
      icon: 'images/ic_mine_service.png',
      title: '联系客服',
      shown: true,
      right: <span style={text(26, GREY)}>9:00-22:00</span>,
      onTap: trace('联系客服', () => dispatch(MineActionCreator.clickService())),
    },
    {
      key: 'businessCoop',
      icon: 'images/ic_business_coop_apply.png',
      title: '商务合作申请',
      shown: true,
      // This row and those below it show whatever the login state, so their actions are also
      // dispatched when nobody is logged in.
      onTap: () => dispatch(MineActionCreator.businessCoopApply()),
    },
    {
      key: 'shopEnter',
      icon: 'images/ic_mine_shop.png',
      title: '商家入驻',
      shown: true,
      onTap: trace('商家入驻', () => dispatch(MineActionCreator.clickShopEnter())),
    },
    {
      key: 'aboutUs',
      icon: 'images/ic_mine_about_us.png',
      title: '关于我们',
      shown: true,
      onTap: trace('关于我们', () => dispatch(MineActionCreator.clickAboutUs())),
    },
  ];
}

function card(state: MineState, dispatch: Dispatch): ReactNode {
  // Filtering must come before the index test below, which takes `rows.length - 1` as the last
  // visible row. Logged out with the default state and in another city, 7 of the 11 rows remain,
  // so the row at index 6 is the one without a divider.
  const rows = menuRows(state, dispatch).filter((row) => row.shown);
  // No list yet and an empty list both count as nothing to read, and the link stays away.
  const hasReadMe = (state.readMeStateList?.length ?? 0) > 0;
  // `overflow: 'hidden'` is what rounds the card: the figures and rows paint their own white,
  // square backgrounds, which would otherwise cover the corners.
  return (
    <div
      data-testid="MinePage.card"
      style={{
        margin: `0 ${setWidth(20)}px`,
        background: Colours.white,
        borderRadius: setWidth(20),
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex' }}>
        {getCountView(
          '我的奖金',
          commissionText(state),
          '¥',
          () => dispatch(MineActionCreator.jumpToCommissionPage()),
          { testId: 'MinePage.commission' },
        )}
        {getCountView(
          '我的团队',
          state.parter,
          '人',
          () => dispatch(MineActionCreator.jumpToMyPartnerPage()),
          { unitFirst: false, testId: 'MinePage.team' },
        )}
        {getCountView(
          '今日主推',
          state.recommendNums,
          '个',
          () => dispatch(MineActionCreator.jumpToMainlyRecommendPage()),
          { unitFirst: false, testId: 'MinePage.recommend' },
        )}
      </div>
      {hasReadMe ? (
        <div
          role="button"
          data-testid="MinePage.readMe"
          onClick={() => dispatch(MineActionCreator.clickViewBenReadMe())}
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: setWidth(8),
            paddingBottom: setWidth(24),
            cursor: 'pointer',
          }}
        >
          {img('images/ic_question.png', 28)}
          <span style={text(24, GREY, { textDecoration: 'underline' })}>点此了解如何获得奖金</span>
        </div>
      ) : null}
      <div style={{ height: 1, margin: `0 ${setWidth(30)}px`, background: Colours.divider }} />
      {rows.map((row, i) =>
        getItem(row.icon, row.title, {
          callback: row.onTap,
          rightView: row.right,
          isShowDivider: i < rows.length - 1,
          testId: `MinePage.row.${row.key}`,
        }),
      )}
    </div>
  );
}

/**
 * Depends on more than its arguments: a change of the located city shows only at the next build,
 * while the unread flag updates the message icon without one.
 */
export function buildView(
  state: MineState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Scrolls inside its own element, so the parent has to give it a definite height for `100%` to
  // work. The white strip of 40 after the tip closes the upper block with rounded corners; it
  // stands on its own because the parts above it may return null.
  return (
    <div
      data-testid="MinePage"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: argbToCss(PAGE_GROUND),
      }}
    >
      {header(state, dispatch)}
      {nameBlock(state, dispatch, viewService)}
      {savingLine(state)}
      {topButtons(state, dispatch)}
      {msgTip(state, dispatch)}
      <div
        style={{
          height: setWidth(40),
          background: Colours.white,
          borderBottomLeftRadius: setWidth(20),
          borderBottomRightRadius: setWidth(20),
          marginBottom: setWidth(20),
        }}
      />
      {card(state, dispatch)}
      <div style={{ height: setWidth(100) }} />
    </div>
  );
}
