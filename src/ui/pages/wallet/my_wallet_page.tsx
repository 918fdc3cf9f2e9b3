/*
 * Shows the wallet's two cards, with their figures formatted from one account object held in the
 * page's state. That object starts as the one the route was given, and `walletFigures` turns it
 * into display values on each render. A tap on an entry pushes a page and chains a reload to its
 * closing; a fresh account then goes into the state and both cards follow. The small layout
 * components hold no state.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { pageRoute, useRouteContext, type PageRoute } from '@/platform/navigator';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { ApiInterface } from '@/data/net/api';
import type { AccountInfo } from '@/data/protocol/models/account_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RoutePages } from '@/routers/src/route_pages';
import { BonusPage } from '@/ui/pages/bonus/page';
import { assetUrl } from '@/ui/widgets/asset_url';
import { log } from '@/utils/log';
import { StringUtil } from '@/utils/string_util';
import { walletSum } from './wallet_sum';

/**
 * Kept as ARGB numbers because `bold`, `TitleTab` and `Card` take a number; `argbToCss` converts
 * it where a style needs it.
 */
const ORANGE = ColoursArgb.accent;
const RED = ColoursArgb.red;
const DARK = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;
const LINE = ColoursArgb.dividerLight;

/** The figures of the two cards, from the account answer the mine tab holds. */
export function walletFigures(info: AccountInfo) {
  return {
    /** What can be withdrawn and what is frozen, together. */
    bonusTotal: walletSum(info.canwithdraw, info.freeze),
    freeze: StringUtil.numFormat(info.freeze ?? ''),
    canwithdraw: StringUtil.numFormat(info.canwithdraw ?? ''),
    earned: StringUtil.numFormat(info.commission ?? ''),
    withdrawn: StringUtil.numFormat(info.withdraw ?? ''),
    balance: StringUtil.numFormat(StringUtil.toDouble(info.balance)),
    packetsEarned: walletSum(info.balance, info.useBonus),
    packetsUsed: StringUtil.numFormat(StringUtil.toDouble(info.useBonus)),
  };
}

/**
 * `size` goes through `setSp` here, so callers pass it unscaled. Each call returns a new object
 * that callers may spread and extend.
 */
const bold = (size: number, colour: number): CSSProperties => ({
  fontSize: setSp(size),
  fontWeight: 700,
  color: argbToCss(colour),
});

/**
 * Only the lower corners are rounded, so the tab seems to hang from the card's top edge.
 */
function TitleTab({ title, colour }: { title: string; colour: number }) {
  return (
    <div
      style={{
        width: setWidth(200),
        height: setWidth(54),
        margin: '0 auto',
        borderRadius: `0 0 ${setWidth(18)}px ${setWidth(18)}px`,
        background: argbToCss(colour),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...bold(32, ColoursArgb.white),
      }}
    >
      {title}
    </div>
  );
}

/**
 * The padding is at the sides only, which lets the title tab touch the top edge, and `overflow:
 * hidden` cuts the content at the rounded corners. The shadow's alpha of 20 / 255 is about 0.08.
 */
function Card(props: { testId: string; title: string; colour: number; children: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        background: Colours.white,
        borderRadius: setWidth(12),
        boxShadow: `0 0 ${setWidth(10)}px rgba(0, 0, 0, ${20 / 255})`,
        padding: `0 ${setWidth(30)}px`,
        overflow: 'hidden',
      }}
    >
      <TitleTab title={props.title} colour={props.colour} />
      {props.children}
    </div>
  );
}

/**
 * The bullet has a smaller font than the sentence, hence two spans. It is part of the element's
 * `textContent`, while the space between them is a CSS gap and adds no character.
 */
function Summary({ testId, text }: { testId: string; text: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        marginTop: setWidth(40),
        marginBottom: setWidth(42),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: setWidth(8),
        fontWeight: 700,
        color: argbToCss(GREY),
      }}
    >
      <span style={{ fontSize: setSp(15) }}>●</span>
      <span style={{ fontSize: setSp(24) }}>{text}</span>
    </div>
  );
}

/**
 * With `flex: 1` two entries share a row evenly and a single one fills it. The height of 100%
 * needs a parent of set height, here the rows of `setWidth(92)`. The click handler is on the outer
 * box, so the area around text and arrow reacts too.
 */
function Entry({ testId, text, onTap }: { testId: string; text: string; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: setWidth(20),
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: setSp(32), color: argbToCss(DARK) }}>{text}</span>
      <img
        src={assetUrl('images/ic_right_arrow.png')}
        alt=""
        style={{ width: setWidth(12), height: setWidth(24) }}
      />
    </div>
  );
}

/**
 * One element used in both cards, which React allows.
 */
const divider = <div style={{ height: setWidth(1), background: argbToCss(LINE) }} />;

/** What the wallet opens with: the account answer the mine tab holds. */
export interface MyWalletPageProps {
  /**
   * Only seeds the state: a later change of this prop does not replace the account shown.
   */
  accountInfo: AccountInfo;
}

/**
 * The account the wallet shows: the one it was opened with, then, each time a page it opened
 * (the withdrawal's commission page, the red packets) has closed, the server's again, since a
 * withdrawal there changes it. A failed reload keeps the figures shown.
 */
function useWalletAccount(initial: AccountInfo) {
  const [account, setAccount] = useState(initial);
  // Set by the effect's cleanup on unmount. Being a ref, it lets a `reload` already waiting for
  // its answer see the change.
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );
  // It needs no dependencies: the ref and the state setter keep their identity, and the login is
  // read inside, so each reload asks for the user logged in at that moment.
  const reload = useCallback(async () => {
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
    // Without a login, or once the wallet has closed, no request is sent and the figures stay.
    if (!uid || gone.current) return;
    try {
      const fresh = await ApiInterface.getaccountinfo(uid);
      // Checked again because the wallet may have closed during the request. An empty answer is
      // ignored too, since the figures are read from `account` without a null check.
      if (!gone.current && fresh) setAccount(fresh);
    } catch (error) {
      // The failure ends here: nothing waits for the reload's promise, so a rejection would go
      // unhandled.
      log.warn('刷新钱包失败', error instanceof Error ? error.message : error);
    }
  }, []);
  return [account, reload] as const;
}

/**
 * "我的钱包": the bonus card (what can be withdrawn and what is frozen, the totals earned and
 * withdrawn; the bonus details and the withdrawal) and the red-packet card (the balance, what
 * was earned and used; the red-packet details). It opens with the answer the mine tab holds and
 * asks for the account again only when a page it opened has closed.
 *
 * @example
 * navigator.push(MyWalletPage.route({ accountInfo }));
 */
export function MyWalletPage({ accountInfo }: MyWalletPageProps) {
  const context = useRouteContext();
  const [account, reload] = useWalletAccount(accountInfo);
  const f = walletFigures(account);
  const open = (route: PageRoute<unknown>) => {
    const closed = context.navigator?.push(route);
    // The reload runs after the page closes, whatever was done there, and ignores the route's
    // result. Without a navigator in the context nothing opens and no reload follows.
    void closed?.then(reload);
  };
  // Serves both entries of the bonus card, details and withdrawal; the route is built anew on each
  // tap.
  const openCommission = () => open(pageRoute({ builder: () => RoutePages.commission() }));
  // The box below the app bar takes the remaining height and scrolls by itself, so the bar stays
  // in place. Both summary lines share one wording; in the red-packet card its amounts are
  // `packetsEarned` and `packetsUsed`.
  return (
    <div
      data-testid="MyWalletPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar(context, '我的钱包', { elevation: 4 })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: setWidth(30),
        }}
      >
        <div style={{ height: setWidth(10) }} />
        <Card testId="MyWalletPage.bonus" title="我的奖金" colour={ORANGE}>
          <div
            data-testid="MyWalletPage.bonusTotal"
            style={{ marginTop: setWidth(30), textAlign: 'center', color: argbToCss(ORANGE) }}
          >
            <span style={bold(28, ORANGE)}>¥</span>
            <span style={bold(78, ORANGE)}>{f.bonusTotal}</span>
          </div>
          <div
            data-testid="MyWalletPage.split"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <span style={bold(20, ORANGE)}>¥</span>
            <span data-testid="MyWalletPage.freeze" style={bold(32, ORANGE)}>
              {f.freeze}
            </span>
            <img
              src={assetUrl('images/ic_freeze.png')}
              alt="冻结"
              style={{ width: setWidth(76), height: setWidth(26), marginLeft: setWidth(7) }}
            />
            <span style={{ ...bold(20, ORANGE), marginLeft: setWidth(30) }}>¥</span>
            <span data-testid="MyWalletPage.canwithdraw" style={bold(32, ORANGE)}>
              {f.canwithdraw}
            </span>
            <img
              src={assetUrl('images/ic_withdraw.png')}
              alt="可提现"
              style={{ width: setWidth(76), height: setWidth(26), marginLeft: setWidth(7) }}
            />
          </div>
          <div
            style={{
              marginTop: setWidth(20),
              textAlign: 'center',
              fontSize: setSp(22),
              color: argbToCss(ORANGE),
            }}
          >
            *消费奖励需对方核券后才能解冻
          </div>
          <Summary
            testId="MyWalletPage.bonusSummary"
            text={`累计赚取￥${f.earned}，累计提现￥${f.withdrawn}`}
          />
          {divider}
          <div style={{ height: setWidth(92), display: 'flex', alignItems: 'center' }}>
            <Entry testId="MyWalletPage.bonusDetails" text="奖金明细" onTap={openCommission} />
            <div
              style={{ width: setWidth(1), height: setWidth(54), background: argbToCss(LINE) }}
            />
            <Entry testId="MyWalletPage.toWithdraw" text="前往提现" onTap={openCommission} />
          </div>
        </Card>
        <div style={{ height: setWidth(40) }} />
        <Card testId="MyWalletPage.packets" title="我的红包" colour={RED}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <div>
              <img
                src={assetUrl('images/ic_buy_coupon.png')}
                alt=""
                style={{
                  display: 'block',
                  width: setWidth(80),
                  height: setWidth(30),
                  marginTop: setWidth(35),
                }}
              />
              <div data-testid="MyWalletPage.balance">
                <span style={bold(28, RED)}>¥</span>
                <span style={bold(78, RED)}>{f.balance}</span>
              </div>
            </div>
          </div>
          <Summary
            testId="MyWalletPage.packetsSummary"
            text={`累计赚取￥${f.packetsEarned}，累计提现￥${f.packetsUsed}`}
          />
          {divider}
          <div style={{ height: setWidth(92), display: 'flex', alignItems: 'center' }}>
            <Entry
              testId="MyWalletPage.packetDetails"
              text="红包明细"
              onTap={() => open(BonusPage.route(undefined))}
            />
          </div>
        </Card>
      </div>
    </div>
  );
}

/** The wallet's route; it closes without a result. */
MyWalletPage.route = (accountInfo: AccountInfo): PageRoute<void> =>
  pageRoute<void>({ builder: () => <MyWalletPage accountInfo={accountInfo} /> });
