/*
 * Lays out the shop page's blocks in one scrolling column under a fixed bar with the login form
 * and the last callback's name. The blocks come from viewService by slot key; those the shop page
 * registers without placing follow under captions, and the adapter's rows come last. The login
 * form changes the cached user and then dispatches a reload, which brings the new uid back through
 * the state. As set meals tick each second, the form is memoised, captions are cached, and a probe
 * at the end marks the commit.
 */
import { memo, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Colours, setSp, setWidth } from '@/res/src';
import { FriendsHelpView } from '@/ui/pages/shopdtl/friends_help_component/friends_help_view';
import { anchorTitleItemListOf, isShowAskHelpViewOf } from '@/ui/pages/shopdtl/readers';
import { ShopSlot } from '@/ui/pages/shopdtl/slots';
import { LoadingView } from '@/widgets/loading_view';
import { GalleryShopActionCreator } from './action';
import { tickProbe } from './probe';
import type { GalleryShopState } from './state';

/**
 * Computed once when the module loads and shared by inputs and buttons. A minWidth of 0 lets them
 * shrink below their content width in the flex row.
 */
const field: CSSProperties = {
  fontSize: setSp(24),
  padding: setWidth(8),
  border: `1px solid ${Colours.divider}`,
  borderRadius: setWidth(8),
  minWidth: 0,
};

// Its own inputs only: the page rebuilds every second for its set meals.
const LoginBar = memo(function LoginBar({ uid, dispatch }: { uid: string; dispatch: Dispatch }) {
  // Phone and password are local state, so typing redraws this bar alone and doesn't disturb the
  // blocks' render counts.
  const [phone, setPhone] = useState('13800138000');
  const [pwd, setPwd] = useState('');
  const login = async () => {
    const repo = await CachedDataSourceRepo.getInstance();
    await repo.phoneLogin(phone, pwd);
    // Sent only after the login has resolved, because the load reads the uid from the repository;
    // a reload sent earlier could still ask as the old user. The action therefore carries no uid.
    dispatch(GalleryShopActionCreator.reload());
  };
  const logout = async () => {
    // Awaited for the same reason: the reload that follows should find no login and ask with "".
    await CachedDataSourceRepo.loginOut();
    dispatch(GalleryShopActionCreator.reload());
  };
  return (
    <div style={{ display: 'flex', gap: setWidth(8), padding: setWidth(12), alignItems: 'center' }}>
      <input
        aria-label="手机号"
        data-testid="ShopBlocksGallery.phone"
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        style={{ ...field, width: setWidth(190) }}
      />
      <input
        aria-label="密码"
        type="password"
        data-testid="ShopBlocksGallery.pwd"
        value={pwd}
        onChange={(e) => setPwd(e.target.value)}
        style={{ ...field, width: setWidth(120) }}
      />
      <button
        type="button"
        data-testid="ShopBlocksGallery.login"
        onClick={() => void login()}
        style={field}
      >
        登录
      </button>
      <button
        type="button"
        data-testid="ShopBlocksGallery.logout"
        onClick={() => void logout()}
        style={field}
      >
        退出
      </button>
      <span data-testid="ShopBlocksGallery.user" style={{ fontSize: setSp(22) }}>
        {uid || '未登录'}
      </span>
    </div>
  );
});

function Caption({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: `${setWidth(24)}px ${setWidth(30)}px ${setWidth(8)}px`,
        fontSize: setSp(22),
        color: Colours.textSecondary,
      }}
    >
      {children}
    </div>
  );
}

// One element per caption, made once: the page rebuilds every second.
const captions = new Map<string, ReactNode>();
/**
 * Returning the identical element lets React skip the caption when the page rebuilds. The map is
 * never emptied, so pass fixed texts, not ones that change with the state.
 */
function caption(text: string): ReactNode {
  if (!captions.has(text)) captions.set(text, <Caption>{text}</Caption>);
  return captions.get(text);
}

/** Ends the set-meal tick's measurement once the page's commit is done. */
function CommitProbe() {
  // There is no dependency list, so this runs after every commit in which the page rebuilt. A
  // layout effect runs before the browser paints, which keeps paint time out of the figure.
  // Counted blocks call committed too: the first call ends the tick, and later ones return at
  // once.
  useLayoutEffect(() => tickProbe.committed());
  return null;
}

export function buildView(state: GalleryShopState, dispatch: Dispatch, viewService: ViewService) {
  // With two or more anchors the static anchor block is placed under the shop info; with none or
  // one, the coupon header takes its place. The header also appears further down under its
  // caption, so it can be on the page twice.
  const anchors = anchorTitleItemListOf(state.mchInfoDtl);
  const adapter = viewService.buildAdapter();
  // An itemCount of 3 asks for indices 0, 1 and 2. This runs on every build, even while the
  // loading view is up or placeAdapterRows is false; the flag decides only whether the rows enter
  // the tree.
  const rows = Array.from({ length: adapter.itemCount }, (_, i) => adapter.itemBuilder(i));
  // The blocks are drawn only for a shop whose status is '1'; before it arrives, or with another
  // status, the loading view stands in their place. The error text above is independent of that
  // check.
  const shop = state.mchInfoDtl;
  // The flex value of 1 gives the scroll area the height left under the bar, so the login form and
  // last call stay visible while the blocks scroll.
  return (
    <div
      data-testid="ShopBlocksGallery"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      <div style={{ background: Colours.white, borderBottom: `1px solid ${Colours.dividerLight}` }}>
        <LoginBar uid={state.uid} dispatch={dispatch} />
        <div
          data-testid="ShopBlocksGallery.lastCall"
          style={{ padding: `0 ${setWidth(12)}px ${setWidth(12)}px`, fontSize: setSp(24) }}
        >
          {`last call: ${state.lastCall}`}
        </div>
      </div>
      <div data-testid="ShopBlocksGallery.scroll" style={{ flex: 1, overflowY: 'auto' }}>
        {state.error && <div data-testid="ShopBlocksGallery.error">{state.error}</div>}
        {!shop || shop.status !== '1' ? (
          <div style={{ padding: setWidth(80), textAlign: 'center' }}>
            <LoadingView loadingTip="优惠加载中..." />
          </div>
        ) : (
          <>
            {viewService.buildComponent(ShopSlot.shopInfo2)}
            <div style={{ paddingTop: setWidth(20) }}>
              {viewService.buildComponent(
                anchors.length > 1 ? ShopSlot.shopStaticAnchor : ShopSlot.shopCouponHeader2,
              )}
            </div>
            {isShowAskHelpViewOf(state.askHelpActivityInfo) && (
              <div style={{ padding: `${setWidth(20)}px 0` }}>
                <FriendsHelpView onTab={state.onViewAskHelpActivityF} />
              </div>
            )}
            {viewService.buildComponent(ShopSlot.couponListInfo)}
            {viewService.buildComponent(ShopSlot.shopIntroduce)}
            {(state.otherBranchList?.length ?? 0) > 0 &&
              viewService.buildComponent(ShopSlot.moreBranchList)}
            {viewService.buildComponent(ShopSlot.moreShopList)}
            {caption('以下为页面登记而不摆放的块')}
            {caption('shopFloatAnchor')}
            {viewService.buildComponent(ShopSlot.shopFloatAnchor)}
            {caption('shopCouponHeader2')}
            {viewService.buildComponent(ShopSlot.shopCouponHeader2)}
            {caption('shareBranch')}
            {viewService.buildComponent(ShopSlot.shareBranch)}
            {caption('shopRecommendInfo2')}
            {viewService.buildComponent(ShopSlot.shopRecommendInfo2)}
            {caption('userQualification')}
            {viewService.buildComponent(ShopSlot.userQualification)}
            {caption('shopCouponFilter')}
            {viewService.buildComponent(ShopSlot.shopCouponFilter)}
            {caption('couponTypeTabContainer')}
            {viewService.buildComponent(ShopSlot.couponTypeTabContainer)}
            {state.placeAdapterRows && caption('ShopCouponAdapter')}
            {state.placeAdapterRows && (
              <div
                data-testid="ShopBlocksGallery.adapter"
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: setWidth(20),
                  paddingBottom: setWidth(40),
                }}
              >
                {rows}
              </div>
            )}
          </>
        )}
      </div>
      <CommitProbe />
    </div>
  );
}
