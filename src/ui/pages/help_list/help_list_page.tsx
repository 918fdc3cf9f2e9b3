/*
 * Lists the user's help requests from a copy held in component state, which the opener's prop only
 * seeds. Each row derives its progress from the request, and that progress feeds both the text on
 * the remaining friends and the level bar. A tap pushes the request's page; when that push
 * completes, the list is fetched again and replaces the copy, which redraws the rows. A ref that
 * follows mounting keeps a late answer from touching a closed page.
 */
import { useEffect, useRef, useState } from 'react';
import { wrap } from '@/framework';
import { pageRoute, useRouteContext } from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import type { CollectBean } from '@/data/protocol/models/collect_bean';
import type { MyHelpInfo } from '@/data/protocol/models/my_help_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { argbToCss, Colours, setSp, setWidth, Styles, ColoursArgb } from '@/res/src';
import { HelpState } from '@/ui/pages/home/components/help_component/state';
import { SeekHelpPage } from '@/ui/pages/seek_help/page';
import { seekHelpParams } from '@/ui/pages/seek_help/state';
import { assetUrl } from '@/ui/widgets/asset_url';
import { StringUtil } from '@/utils/string_util';
import { CollectProgress } from '@/widgets/collect_progress';
import { NetImage } from '@/widgets/net_image';

/**
 * These are colour numbers, not CSS strings: CollectProgress takes them as they are, while a style
 * needs argbToCss around them.
 */
const DARK = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;
const LIGHT_GREY = ColoursArgb.divider;
const TRACK = 0xffffc192;
const FILL = ColoursArgb.accent;

/** The props of `HelpListPage`. */
export interface HelpListPageProps {
  /** The help requests the opener has loaded; none shows the empty view. */
  helpInfos?: readonly (MyHelpInfo | null)[] | null;
}

/** A request's level progress over the levels that can be won; none without such a level. */
export function getCollectBean(helpInfo: MyHelpInfo): CollectBean | undefined {
  // A progress without levels becomes undefined here, so callers have one case to test: the row
  // then leaves out the bar and its remaining text is empty.
  const bean = HelpState.getCollectBean(helpInfo);
  return bean.levels.length > 0 ? bean : undefined;
}

/**
 * "距离8折还差2人": the next level and the friends it still needs; empty without a progress
 * or once every level is reached.
 */
export function remainingHelpText(bean: CollectBean | undefined): string {
  // needCount is the level's total, not the step from the level before, so the friends already
  // helping are subtracted: a next level at 5 with helpedCount 3 leaves 2. Without a next level
  // there is nothing to subtract from, hence the early return.
  const next = bean?.nextCollect;
  if (!bean || !next) return '';
  return `距离${StringUtil.numFormat(next.discount)}折还差${next.needCount - bean.helpedCount}人`;
}

function HelpRow({ helpInfo, onTap }: { helpInfo: MyHelpInfo; onTap: () => void }) {
  // Computed once for the row, so the text and the bar are drawn from the same progress.
  const bean = getCollectBean(helpInfo);
  // Keeps the name and the remaining text on one line each, cut with an ellipsis when too long.
  // The const assertion keeps the literal types that a React style expects.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      role="button"
      data-testid="HelpListPage.row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(20),
        padding: `${setWidth(24)}px ${setWidth(30)}px`,
        background: Colours.white,
        borderBottom: `0.5px solid ${Colours.divider}`,
        cursor: 'pointer',
      }}
    >
      <NetImage
        src={helpInfo.branchInfo?.logoImg ?? ''}
        width={setWidth(100)}
        height={setWidth(100)}
        borderRadius={setWidth(8)}
        style={{ flexShrink: 0 }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: setWidth(12),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(16) }}>
          <span
            data-testid="HelpListPage.name"
            style={{
              ...oneLine,
              flex: 1,
              fontSize: setSp(30),
              fontWeight: 700,
              color: argbToCss(DARK),
            }}
          >
            {helpInfo.branchInfo?.branchName ?? ''}
          </span>
          <span
            data-testid="HelpListPage.remaining"
            style={{ ...oneLine, flexShrink: 1, fontSize: setSp(24), color: argbToCss(GREY) }}
          >
            {remainingHelpText(bean)}
          </span>
        </div>
        {bean ? (
          <CollectProgress
            collectBean={bean}
            trackColor={TRACK}
            fillColor={FILL}
            stepColor={TRACK}
            stepReachedColor={FILL}
            stepTextColor={ColoursArgb.white}
            stepTextReachedColor={ColoursArgb.white}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * "我的求助": the user's help requests in progress, each with the friends the next discount
 * still needs and its level bar; a tap opens the request, and its return loads the list again
 * (a failure leaves the list as it was).
 *
 * @example
 * navigator.push(pageRoute({ builder: () => <HelpListPage helpInfos={myHelps} /> }));
 */
export function HelpListPage(props: HelpListPageProps) {
  const context = useRouteContext();
  // The prop is read on the first render only; a later change of it does not reach the list. A
  // null prop becomes undefined, which is drawn like an empty list.
  const [helpInfos, setHelpInfos] = useState(() => props.helpInfos ?? undefined);
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount and not only by useRef, because React's strict mode in development runs
    // the cleanup and then the effect once more; the flag would otherwise stay false and drop
    // every answer.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const _reqHelpInfo = async () => {
    // The error handler gets this page's own navigator and route, so it works on the page the
    // request belongs to.
    const request = wrap(
      [
        commonErrorHandlerAOP({
          ctx: { navigator: context.navigator, route: context.route, screen },
        }),
      ],
      ApiInterface.myHelpList,
    );
    // The uid is read at the time of the call, so a reload uses the login of that moment. An
    // undefined answer keeps the old list, but an empty array is truthy and replaces it, which
    // brings up the empty view.
    const list = (await request(CachedDataSourceRepo.getLoginInfo()?.uid)) as
      (MyHelpInfo | null)[] | undefined;
    // An answer after the page closed has no list to change.
    if (list && live.current) setHelpInfos(list);
  };

  const open = (helpInfo: MyHelpInfo) => {
    const params = seekHelpParams({
      branchId: helpInfo.branchInfo?.branchId,
      currentHelpID: helpInfo.id,
      isFromShopPage: false,
    });
    // The reload waits for the pushed page's promise, since the request may have changed there.
    // Without a navigator the optional chain skips the whole expression, so there is neither a
    // push nor a reload.
    void context.navigator
      ?.push(pageRoute({ builder: () => SeekHelpPage.build(params) }))
      .then(() => _reqHelpInfo());
  };

  // Null entries are dropped before the rows are counted, so a list of [null] shows the empty view
  // and not a blank scroll area. The index used as a fallback key therefore counts the remaining
  // rows.
  const rows = (helpInfos ?? []).filter((h): h is MyHelpInfo => h !== null);
  return (
    <div
      data-testid="HelpListPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(ColoursArgb.pageBackground),
      }}
    >
      {Styles.commonAppBar(context, '我的求助')}
      {rows.length === 0 ? (
        <div
          data-testid="HelpListPage.empty"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: setWidth(30),
          }}
        >
          <img
            src={assetUrl('images/ic_no_helper.png')}
            alt=""
            style={{ width: setWidth(334), height: setWidth(207) }}
          />
          <span style={{ fontSize: setSp(26), color: argbToCss(LIGHT_GREY) }}>
            你还没有进行中的求助哦！
          </span>
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rows.map((helpInfo, i) => (
            <HelpRow key={helpInfo.id ?? i} helpInfo={helpInfo} onTap={() => open(helpInfo)} />
          ))}
        </div>
      )}
    </div>
  );
}
