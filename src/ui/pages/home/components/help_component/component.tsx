/*
 * Draws one card for the last usable entry in the state, or an empty placeholder when there is
 * nothing to show. The view drops null entries, checks the app-wide close flag and the state's own
 * hidden flag, then draws the card alone or, with two or more entries, over a strip that hints at
 * a second one. The card picks a progress display by coupon type. Taps change nothing here: they
 * dispatch the two actions, which the effect table passes on as broadcasts.
 */
import type { CSSProperties } from 'react';
import { defineComponent, type Dispatch } from '@/framework';
import type { MyHelpInfo } from '@/data/protocol/models/my_help_info';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { COLLECT_PROGRESS_GREY, CollectProgress } from '@/widgets/collect_progress';
import { NetImage } from '@/widgets/net_image';
import { Application } from '@/ui/pages/application/application';
import { assetUrl } from '@/ui/widgets/asset_url';
import { HelpActionCreator } from './action';
import { buildEffect } from './effect';
import { HelpState } from './state';

// The card's dark grey: the bar's reached labels write in it.
const CARD_GREY = COLLECT_PROGRESS_GREY.stepTextReachedColor;
// The same grey at 80 %, for the strip of a second card behind.
const STRIP_GREY = 0xcc3b3b3b;
/**
 * Kept in unscaled design units. Track and fill both pass it through setWidth, so changing it here
 * keeps the two in proportion.
 */
const BAR_WIDTH = 502;

/** The part of the bar that the cut price has reached; beyond the track it stops at its end. */
export function cutBarFill(entry: MyHelpInfo): number {
  // Limits the share to 0 to 1: 1.4 gives 1, -0.2 gives 0, and 0.5 stays 0.5, which makes the fill
  // 251 of the 502 units.
  return Math.min(1, Math.max(0, entry.discountProcess));
}

/**
 * Stands in for CollectProgress on entries whose coupon type is not '2'. The entry is used for the
 * width of the fill.
 */
function CutProgress({ entry }: { entry: MyHelpInfo }) {
  // Track and fill spread this same style, so their height and rounding match. The fill sets its
  // own width after the spread; with the spread placed last it would always cover the full track.
  const bar: CSSProperties = {
    width: setWidth(BAR_WIDTH),
    height: setWidth(12),
    borderRadius: setWidth(6),
  };
  // The track is the positioning parent of the fill and clips it, which keeps a narrow fill inside
  // the rounded left end.
  return (
    <div data-testid="HelpComponent.cut">
      <div style={{ fontSize: setSp(22), color: argbToCss(0xccffffff), marginBottom: setWidth(8) }}>
        还差¥20.5,砍成可享1元购
      </div>
      <div
        style={{
          ...bar,
          position: 'relative',
          background: Colours.halfWhite,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="HelpComponent.cutFill"
          style={{
            ...bar,
            position: 'absolute',
            left: 0,
            top: 0,
            width: setWidth(BAR_WIDTH) * cutBarFill(entry),
            background: Colours.halfWhite,
          }}
        />
      </div>
    </div>
  );
}

/**
 * Shows the logo, the name and the progress of one entry. The match on couponType is the exact
 * string '2'; another value, or none, falls to the cut bar. An entry without branchInfo still
 * draws, with an empty name and an empty picture source.
 */
function HelpCard({ entry, dispatch }: { entry: MyHelpInfo; dispatch: Dispatch }) {
  // The relative position anchors the link and the close button, which lie outside the flex flow.
  // The link ends 52 units from the right edge and the button is 32 wide, so 20 units stay free
  // between them. They are siblings, so a tap on one does not bubble through the other. The text
  // column needs its zero minimum width so that it may shrink below its content's width.
  return (
    <div
      data-testid="HelpComponent.card"
      style={{
        position: 'relative',
        width: setWidth(680),
        height: setWidth(120),
        borderRadius: setWidth(12),
        background: argbToCss(CARD_GREY),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(16)}px`,
        boxSizing: 'border-box',
        gap: setWidth(16),
      }}
    >
      <div
        style={{
          width: setWidth(88),
          height: setWidth(88),
          flexShrink: 0,
          border: '1px solid #FFFFFF',
          borderRadius: setWidth(8),
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <NetImage src={entry.branchInfo?.logoImg ?? ''} width="100%" height="100%" />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: setWidth(8), minWidth: 0 }}>
        <div
          data-testid="HelpComponent.name"
          style={{
            maxWidth: setWidth(380),
            fontSize: setSp(28),
            fontWeight: 700,
            color: Colours.white,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.branchInfo?.branchName ?? ''}
        </div>
        {entry.couponType === '2' ? (
          <CollectProgress
            collectBean={HelpState.getCollectBean(entry)}
            {...COLLECT_PROGRESS_GREY}
          />
        ) : (
          <CutProgress entry={entry} />
        )}
      </div>
      <div
        role="button"
        data-testid="HelpComponent.look"
        onClick={() => dispatch(HelpActionCreator.look())}
        style={{
          position: 'absolute',
          top: setWidth(12),
          right: setWidth(52),
          display: 'flex',
          alignItems: 'center',
          gap: setWidth(6),
          fontSize: setSp(22),
          color: Colours.white,
          cursor: 'pointer',
        }}
      >
        查看砍价
        <img
          src={assetUrl('images/ic_right_arrow_white.png')}
          alt=""
          style={{ width: setWidth(8), height: setWidth(16) }}
        />
      </div>
      <div
        role="button"
        data-testid="HelpComponent.close"
        onClick={() => dispatch(HelpActionCreator.close())}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: setWidth(32),
          height: setWidth(32),
          background: Colours.borderGrey,
          borderRadius: `0 ${setWidth(12)}px 0 ${setWidth(32)}px`,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          padding: `${setWidth(6)}px ${setWidth(6)}px 0 0`,
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('images/ic_close_black.png')}
          alt="关闭"
          style={{ width: setWidth(12), height: setWidth(12) }}
        />
      </div>
    </div>
  );
}

/**
 * Runs on each draw and keeps nothing between draws. The close flag is read from Application,
 * outside HelpState, so cloning or replacing the state does not reopen a closed block.
 */
function buildView(state: HelpState, dispatch: Dispatch) {
  // Nulls go before the counting and picking below: [a, null] counts as one entry and draws a
  // without the strip. A missing list becomes an empty one.
  const helps = (state.helps ?? []).filter((h): h is MyHelpInfo => !!h);
  // One of the three conditions is enough. The empty list must be caught here, because the index
  // below would otherwise be -1 and the card would get no entry.
  if (Application.isCloseHelperView || state.isHidden || helps.length === 0)
    return <div data-testid="HelpComponent.empty" />;
  // List order decides which entry is shown: of [a, b, c] it is c, with no comparison of dates or
  // progress.
  const entry = helps[helps.length - 1];
  // A single entry needs no fixed height, as the card's own 120 units size the wrapper.
  if (helps.length === 1)
    return (
      <div data-testid="HelpComponent">
        <HelpCard entry={entry} dispatch={dispatch} />
      </div>
    );
  // The strip starts at 119 and is 10 high, so it tucks 1 unit under the 120-unit card, shows 9
  // below it and ends within the wrapper's 130. Its 10-unit left offset and 660 width centre it
  // under the 680-unit card. The card comes later in the markup and is positioned too, so it
  // paints over the strip.
  return (
    <div
      data-testid="HelpComponent"
      data-stacked="true"
      style={{ position: 'relative', height: setWidth(130) }}
    >
      <div
        data-testid="HelpComponent.strip"
        style={{
          position: 'absolute',
          left: setWidth(10),
          top: setWidth(119),
          width: setWidth(660),
          height: setWidth(10),
          background: argbToCss(STRIP_GREY),
          borderRadius: `0 0 ${setWidth(12)}px ${setWidth(12)}px`,
        }}
      />
      <HelpCard entry={entry} dispatch={dispatch} />
    </div>
  );
}

/** The help block: the user's latest seek-help request with its progress, a link and a close button. */
export const HelpComponent = defineComponent<HelpState>({
  name: 'HelpComponent',
  view: buildView,
  effect: buildEffect(),
});
