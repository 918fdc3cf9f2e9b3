/*
 * Holds the pieces that poster sharing pages are built from: the choice of a page status, the view
 * for each status, the page frame and the loaded body. sharingPageStatus turns load flags and an
 * error code into a PageStatus, which SharingStatusView looks up among the views of
 * sharingStatusMap. SharingBody lays out the loaded content from the page state and sends its taps
 * out through the SharingBodyActions callbacks. PosterPreview and CheckAllToggle listen to
 * notifiers instead, so they follow poster rendering and picture choice by themselves.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { useValueNotifier } from '@/platform/value_notifier';
import { AppConfig } from '@/app_config';
import { setSp, setWidth, Styles, Colours } from '@/res/src';
import { PAGER_PAGE_SCROLLER } from '@/widgets/etab_view';
import { PosterContentView } from '@/ui/poster/poster_content_view';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from '@/ui/widgets/common_status_page_view';
import { BonusRuleBriefView } from '@/ui/widgets/poster_sharing_bonus_rule_brief_view';
import { ScrollImagePickView2 } from '@/ui/widgets/scroll_image_pick_view2';
import { SpreadTextView } from '@/ui/widgets/spread_text_view';
import { PageStatus, StatusPage } from '@/ui/widgets/status_page_widget';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { PosterImgLoadProcess } from './poster_img_load_process';
import { ShareActionItemView } from './share_action_item_view';
import { loginByRoute } from './share_utils';
import { bonusText, checkAllPictures, NOT_LOGGED_IN, type SharingStateBase } from './sharing_kit';

const ORANGE = Colours.accent;
const PAGE_GREY = Colours.pageBackground;
const WHITE = Colours.white;

/**
 * Where a sharing page stands: loading until the first load is over, then the failure's view
 * by its code, or the content (idle) when the page has a branch and no failure.
 */
export function sharingPageStatus(state: {
  isInited: boolean;
  error: { code?: number } | undefined;
  isInitParamValid: boolean;
}): PageStatus {
  // This test comes first, so an error stored before the first load is over does not show yet:
  // isInited false with code 403 still gives loading.
  if (!state.isInited) return PageStatus.loading;
  const error = state.error;
  // An error outranks the parameter check. Without an error, isInitParamValid false gives
  // other_error, so a page that has no branch never reaches the content.
  if (!error) return state.isInitParamValid ? PageStatus.idle : PageStatus.other_error;
  // The match is strict, and a missing code takes the default: { code: -3 } gives error_network,
  // while { code: -1 } and {} both give other_error.
  switch (error.code) {
    case 403:
      return PageStatus.error_login;
    case -3:
      return PageStatus.error_network;
    case -2:
      return PageStatus.empty;
    default:
      return PageStatus.other_error;
  }
}

/** The status views of the sharing pages; each but the login one reloads on a tap. */
export function sharingStatusMap(viewService: ViewService, refresh: () => void) {
  // Idle has no entry, so the loaded content has to come from elsewhere. The loading view is given
  // no refresh callback, which keeps a tap from starting a second load while one is running.
  return {
    [PageStatus.empty]: statusPageEmptyDataView('空空如也～', { onClickToRefresh: refresh }),
    [PageStatus.error_login]: statusPageNotLoginView(NOT_LOGGED_IN, () => {
      // The reload waits for the login route's answer and runs only when that answer is truthy.
      // Returning without a login leaves this view in place, and reloading any earlier would send
      // the requests without the new login.
      void loginByRoute(viewService.context).then((loggedIn) => {
        if (loggedIn) refresh();
      });
    }),
    [PageStatus.error_network]: statusPageNetworkErrorView('网络不可用', {
      onClickToRefresh: refresh,
    }),
    [PageStatus.other_error]: statusPageNetworkErrorView('服务好像出现了问题', {
      onClickToRefresh: refresh,
    }),
    [PageStatus.loading]: statusPageLoadingView('优惠加载中...'),
  };
}

/** The status page of a sharing page, filling the area it is given. */
export function SharingStatusView({
  status,
  viewService,
  refresh,
}: {
  status: PageStatus;
  viewService: ViewService;
  refresh: () => void;
}) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <StatusPage
        pageStatusJudge={() => status}
        statusWidgetMap={sharingStatusMap(viewService, refresh)}
      />
    </div>
  );
}

/** The poster preview at `scale`, redrawn on every step its render publishes. */
export function PosterPreview({
  process,
  scale,
}: {
  process: PosterImgLoadProcess;
  scale: number;
}) {
  // Subscribing in this small component keeps the frequent render steps local: a step redraws the
  // preview and not the whole SharingBody around it.
  const status = useValueNotifier(process.loadingStateNotifier);
  return <PosterContentView scale={scale} loadingStatus={status} />;
}

/** "全选" or "全不选" after the page's check-all offer; nothing while there is no picture. */
export function CheckAllToggle({ state }: { state: SharingStateBase }) {
  // The offer has three values: true offers to check all, false offers to uncheck all, and null or
  // undefined means there is nothing to offer. The tap passes the same value on to
  // checkAllPictures as the direction to apply.
  const offer = useValueNotifier(state.canCheckAllNotifier);
  // Compares with null and undefined rather than testing for a falsy value, because false is a
  // real offer; a plain !offer would hide the "全不选" button.
  if (offer === null || offer === undefined) return null;
  return (
    <button
      type="button"
      data-testid="SharingPage.checkAll"
      onClick={() => checkAllPictures(state, offer)}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${setWidth(24)}px`,
        fontSize: setSp(32),
        color: ORANGE,
        cursor: 'pointer',
      }}
    >
      {offer ? '全选' : '全不选'}
    </button>
  );
}

/** A page with the standard app bar over `body`. */
export function SharingFrame({
  viewService,
  title,
  actions,
  elevation,
  body,
  testId,
}: {
  viewService: ViewService;
  title: string;
  actions?: ReactNode[];
  elevation?: number;
  body: ReactNode;
  testId?: string;
}) {
  // The zero minHeight lets the body become shorter than its content. With the flex default of
  // auto, a tall body would grow past the frame instead of scrolling inside it. The relative
  // position makes this area the reference for absolutely placed children.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_GREY }}
    >
      {Styles.commonAppBar(viewService.context, title, { actions, elevation })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
    </div>
  );
}

/** The actions a sharing body dispatches. */
export interface SharingBodyActions {
  /**
   * Passed to the reward rules card, so it can be reached only in the active layout.
   */
  showRule: () => void;
  /**
   * Required from every caller, although SharingBody draws its button in the development flavour
   * only.
   */
  shareMinigram: () => void;
  sharePoster: () => void;
  savePoster: () => void;
  /** The "了解套餐" pill; none on the shop page. */
  toSetMeal?: () => void;
}

/**
 * Mounted only when the caller supplies toSetMeal, so the handler is required here. The corner
 * radius of 26 is half the height of 52, which gives the pill its round ends.
 */
function SetMealPill({ onTap }: { onTap: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        padding: `${setWidth(20)}px ${setWidth(30)}px`,
      }}
    >
      <button
        type="button"
        data-testid="SharingPage.toSetMeal"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: setWidth(52),
          padding: `0 ${setWidth(20)}px`,
          border: `1px solid ${ORANGE}`,
          borderRadius: setWidth(26),
          background: 'transparent',
          color: ORANGE,
          fontSize: setSp(24),
          cursor: 'pointer',
        }}
      >
        了解套餐
        <img
          src={assetUrl('images/ic_right_arrow_orange.png')}
          alt=""
          style={{ width: setWidth(24), height: setWidth(24), marginLeft: setWidth(6) }}
        />
      </button>
    </div>
  );
}

/**
 * The loaded content of a sharing page: the poster preview (with the picture strip, the share
 * text and the reward rules in the active layout) over the fixed bar of share actions.
 */
export function SharingBody({
  state,
  active,
  actions,
}: {
  state: SharingStateBase;
  active: boolean;
  actions: SharingBodyActions;
}) {
  // May be undefined, so the texts read from it below fall back to an empty string and the body
  // can be drawn without share info.
  const info = state.branchShareInfo;
  // Compares with the string '1', so a missing rule counts as false. When true, the rules card
  // shows the admin tip, hides the reseller button and gets an empty reseller text; when false, it
  // shows the button and userTip instead.
  const benben = info?.ruleNew?.isBenben === '1';
  // Formatted once and used for both the card title and the estimate above the buttons, so the two
  // amounts agree.
  const bonus = bonusText(state.allBonus);
  const pictures = state.imgDatas;
  const process = state.posterImgLoadProcess;
  // The active layout draws the poster at 0.417 to leave room for the other parts. A non-empty
  // picture list puts the preview inside the picking strip; a missing or empty list centres the
  // preview alone. The plain layout has no strip, text or rules and draws the poster larger, at
  // 0.597. Both show the pill only when toSetMeal is given.
  const scrolling = active ? (
    <>
      <div data-testid="SharingPage.card" style={{ background: WHITE, paddingTop: setWidth(30) }}>
        {pictures && pictures.length > 0 ? (
          <ScrollImagePickView2
            items={pictures}
            posterView={<PosterPreview process={process} scale={0.417} />}
          />
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <PosterPreview process={process} scale={0.417} />
          </div>
        )}
        {actions.toSetMeal ? <SetMealPill onTap={actions.toSetMeal} /> : null}
        <SpreadTextView spreadText={info?.circleOfFriends ?? ''} />
      </div>
      <div style={{ height: setWidth(20) }} />
      <BonusRuleBriefView
        title={`预计奖励￥${bonus}/人`}
        briefRuleList={state.briefRuleList}
        toBeResellerDesc={benben ? '' : (info?.userTip ?? '')}
        viewRuleDtlF={actions.showRule}
        isShowResellerBtn={!benben}
        isShowAdminTipInfo={benben}
        adminTip={info?.adminTip ?? ''}
      />
    </>
  ) : (
    <>
      <div style={{ height: setWidth(40) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PosterPreview process={process} scale={0.597} />
      </div>
      {actions.toSetMeal ? <SetMealPill onTap={actions.toSetMeal} /> : null}
    </>
  );
  // Only this exact flavour name adds the mini-program button; under any other name the bar holds
  // the two poster buttons.
  const development = AppConfig.instance.flavorName === 'development';
  // The upper part takes the remaining height and scrolls, while flexShrink 0 keeps the bar at
  // full height, so the share buttons stay visible however long the content is. The estimate line
  // belongs to the active layout alone.
  return (
    <div
      data-testid="SharingBody"
      data-layout={active ? 'active' : 'plain'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_GREY }}
    >
      <div style={{ flex: 1, minHeight: 0, ...PAGER_PAGE_SCROLLER }}>{scrolling}</div>
      <div
        data-testid="SharingPage.actions"
        style={{ background: WHITE, padding: `${setWidth(20)}px 0`, flexShrink: 0 }}
      >
        {active ? (
          <div
            data-testid="SharingPage.estimate"
            style={{
              padding: `0 ${setWidth(30)}px ${setWidth(10)}px`,
              fontWeight: 700,
              fontSize: setSp(28),
              color: Colours.textPrimary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'center',
            }}
          >
            分享预计赚￥{bonus}
          </div>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {development ? (
            <ShareActionItemView
              data-testid="SharingPage.shareMinigram"
              iconAsset="images/ic_share_minigram.png"
              name="分享小程序"
              tapF={actions.shareMinigram}
            />
          ) : null}
          <ShareActionItemView
            data-testid="SharingPage.sharePoster"
            iconAsset="images/ic_share_poster.png"
            name="分享海报"
            tapF={actions.sharePoster}
          />
          <ShareActionItemView
            data-testid="SharingPage.savePoster"
            iconAsset="images/ic_share_save.png"
            name="保存海报"
            tapF={actions.savePoster}
          />
        </div>
      </div>
    </div>
  );
}

/** The common props of the two sharing pages' views. */
export interface SharingViewArgs {
  dispatch: Dispatch;
  viewService: ViewService;
}
