import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { routeObserver, useRouteContext, type RouteAware } from '@/platform/navigator';
import { log } from '@/utils/log';
import { Colours, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { CommonPage, type BaseState } from './common_page';

/** The props of `ZoneSliverAppBarPage`; every one is named. */
export interface ZoneSliverAppBarPageProps {
  state: BaseState;
  dispatch: Dispatch;
  viewService: ViewService;
  /** The zone's content under the header; a white area when none. */
  body?: ReactNode;
  /** The top bar's title. */
  barTitle?: ReactNode;
  headBannerTitle?: ReactNode;
  headBannerDesc?: ReactNode;
  headBannerIcon?: ReactNode;
  /** The header's "分享好友" button; false. */
  showShareButton?: boolean;
  /** The collapsing header at all; true. */
  showSliverAppBar?: boolean;
  /** The bar title fades in as the header scrolls away; true. */
  showTitleOpacity?: boolean;
  buttonClickCallback?: () => void;
  /** Another page now covers this one (pause timers). */
  didPushNext?: () => void;
  /** The page over this one went (resume timers). */
  didPopNext?: () => void;
}

const BAR_HEIGHT = 112;

function ShareButton({ onTap }: { onTap?: () => void }) {
  return (
    <button
      type="button"
      data-testid="ZoneSliverAppBarPage.share"
      onClick={() => onTap?.()}
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: setWidth(6),
        padding: `${setWidth(13)}px ${setWidth(14)}px`,
        border: 'none',
        borderRadius: setWidth(100),
        background: Colours.dividerLight,
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('images/ic_share.png')}
        alt=""
        style={{ width: setWidth(22), height: setWidth(22) }}
      />
      <span style={{ fontSize: setSp(22), color: Colours.textSecondary, lineHeight: 1 }}>
        分享好友
      </span>
    </button>
  );
}

/**
 * The frame of the activity-zone pages: a top bar whose title fades in as the collapsing
 * picture header (icon, title, description, optional "分享好友") scrolls away, the zone's
 * content under it, the page's failures through `CommonPage` (a tap reloads the page), and the
 * page told when another page covers it and when it shows again.
 *
 * @example
 * <ZoneSliverAppBarPage
 *   state={state}
 *   dispatch={dispatch}
 *   viewService={viewService}
 *   barTitle={<span>限时秒杀</span>}
 *   headBannerTitle={<span>限时秒杀</span>}
 *   headBannerDesc={<span>每日十点准时开抢</span>}
 *   headBannerIcon={<img src={assetUrl('images/ic_fire.png')} alt="" />}
 *   showShareButton
 *   buttonClickCallback={() => dispatch(SeckillActionCreator.share())}
 *   didPushNext={() => dispatch(SeckillActionCreator.pause())}
 *   didPopNext={() => dispatch(SeckillActionCreator.resume())}
 *   body={list}
 * />
 */
export function ZoneSliverAppBarPage(props: ZoneSliverAppBarPageProps) {
  const {
    state,
    dispatch,
    viewService,
    body,
    barTitle,
    headBannerTitle,
    headBannerDesc,
    headBannerIcon,
    showShareButton = false,
    showSliverAppBar = true,
    showTitleOpacity = true,
    buttonClickCallback,
  } = props;
  const { navigator, route } = useRouteContext();
  const [titleOpacity, setTitleOpacity] = useState(0);
  const background = useRef<HTMLDivElement>(null);

  // The page's latest callbacks: the subscription is made once, the props change.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!route) return;
    const aware: RouteAware = {
      didPush: () => log.info('TicketDtl Route: didPush'),
      didPop: () => log.info('TicketDtl Route: didPop'),
      didPushNext: () => {
        log.info('TicketDtl Route: didPushNext');
        latest.current.didPushNext?.();
      },
      didPopNext: () => {
        log.info('TicketDtl Route: didPopNext');
        latest.current.didPopNext?.();
      },
    };
    routeObserver.subscribe(route, aware);
    return () => routeObserver.unsubscribe(aware);
  }, [route]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    // The picture moves at half the speed of the content while the header goes.
    if (background.current) {
      background.current.style.transform = `translateY(${Math.max(0, offset) / 2}px)`;
    }
    if (!showTitleOpacity) return;
    const h = setWidth(148);
    // Outside 0..H (a fling past it, a pull beyond the top) the opacity keeps its last value.
    if (offset >= 0 && offset <= h) setTitleOpacity(offset / h);
  };

  const header = showSliverAppBar ? (
    <div
      data-testid="ZoneSliverAppBarPage.header"
      style={{ position: 'relative', height: setWidth(155), overflow: 'hidden', flexShrink: 0 }}
    >
      <div
        ref={background}
        data-testid="ZoneSliverAppBarPage.background"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${assetUrl('images/bg_head.png')})`,
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
          backgroundRepeat: 'no-repeat',
        }}
      />
      {/* The picture covers the header; the column on it keeps 33 from either side. */}
      <div
        data-testid="ZoneSliverAppBarPage.column"
        style={{
          position: 'absolute',
          inset: 0,
          padding: `0 ${setWidth(33)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
          {headBannerIcon}
          <div style={{ width: setWidth(13), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>{headBannerTitle}</div>
          {showShareButton ? (
            <ShareButton onTap={buttonClickCallback} />
          ) : (
            <div style={{ width: setWidth(13), height: setWidth(55), flexShrink: 0 }} />
          )}
        </div>
        {headBannerDesc}
      </div>
    </div>
  ) : null;

  const content = (
    <div
      data-testid="ZoneSliverAppBarPage.scroll"
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {header}
      {/* A column, so a body can take the height left under the header (a status overlay). */}
      <div
        style={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          background: body === undefined ? Colours.white : undefined,
        }}
      >
        {body}
      </div>
    </div>
  );

  const appBar = (
    <header
      data-testid="ZoneSliverAppBarPage.bar"
      style={{
        flexShrink: 0,
        display: 'grid',
        gridTemplateColumns: 'minmax(min-content, 1fr) minmax(0, auto) minmax(min-content, 1fr)',
        alignItems: 'center',
        height: setWidth(BAR_HEIGHT),
        background: Colours.white,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="ZoneSliverAppBarPage.back"
        onClick={() => void navigator?.maybePop()}
        style={{
          padding: 0,
          border: 'none',
          background: 'transparent',
          width: setWidth(88),
          height: setWidth(88),
        }}
      >
        <img
          src={assetUrl('images/ic_back.png')}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      </button>
      <div
        data-testid="ZoneSliverAppBarPage.title"
        style={{
          opacity: showTitleOpacity ? titleOpacity : 1,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {barTitle}
      </div>
      <div />
    </header>
  );

  return (
    <div
      data-testid="ZoneSliverAppBarPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {appBar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CommonPage
          state={state}
          dispatch={dispatch}
          viewService={viewService}
          isAutoIntentTopLoginPage
          noDataImg="images/error_no_order.png"
          errorPageClickFuc={() => dispatch(createAction(Lifecycle.initState))}
          body={content}
        />
      </div>
    </div>
  );
}
