/*
 * Draws two simple overlays for the shop page: a highlight with a tappable banner, and a bottom
 * sheet listing branch names. The highlight is pushed as a route of its own, so that its banner
 * can close it with a number, while the list goes through the shared bottom dialog helper, whose
 * builder receives the dialog to close. Both hand the caller a completion for the dialog. The list
 * also reports through the callbacks in its arguments, which decide whether the close picture
 * works and what a chosen row opens.
 */
import type { ReactNode } from 'react';
import type { ViewContext } from '@/framework';
import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { DialogUtil } from '@/widgets/dialog_util';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';

// Plain stand-ins of the grab dialogs, until the dialogs themselves come: each shows what the
// shop page hands over and gives its callbacks the taps they need, nothing more.

type Maybe<T> = T | null | undefined;

const SheetColours = {
  titleBar: Colours.pageBackground,
  title: Colours.textPrimary,
  text: Colours.textMedium,
  claimFrom: Colours.amber,
  claimTo: Colours.red,
  // WeChat's greens, of the pay row alone.
  payFrom: argbToCss(0xff00d25b),
  payTo: argbToCss(0xff03d35c),
  limit: Colours.divider,
  white: Colours.white,
} as const;

/**
 * The bar never closes anything itself; `onClose` decides. `flex: 1` with `minWidth: 0` lets a
 * long title shrink to an ellipsis instead of pushing the close picture out.
 */
function TitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div
      style={{
        height: setWidth(88),
        background: SheetColours.titleBar,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: setWidth(30),
        flexShrink: 0,
      }}
    >
      <span
        data-testid="GrabSheet.title"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: setSp(28),
          color: SheetColours.title,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      <img
        role="button"
        data-testid="GrabSheet.close"
        src={assetUrl('images/ic_valid_close.png')}
        alt="关闭"
        onClick={onClose}
        style={{ width: setWidth(88), height: setWidth(88), cursor: 'pointer' }}
      />
    </div>
  );
}

/**
 * Has no height of its own, so it grows with its children. `overflow: 'hidden'` clips the title
 * bar's background to the rounded top corners.
 */
function Panel({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: SheetColours.white,
        borderTopLeftRadius: setWidth(18),
        borderTopRightRadius: setWidth(18),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The ask-help highlight stand-in: the dimmed page with a banner and the hint text; the
 * banner closes it with 1, a tap beside it without a value.
 */
export function StandInAskHelpHighlight(props: { text: string; onTab: () => void }) {
  // `pre-line` keeps the line breaks of the hint text, and an empty text falls back to the default
  // hint.
  return (
    <div
      data-testid="AskHelpHighlight"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: setWidth(24),
        padding: setWidth(30),
      }}
    >
      <div
        role="button"
        data-testid="AskHelpHighlight.banner"
        onClick={(e) => {
          // Keeps the tap from bubbling to an outer handler that closes on a tap beside the
          // content, which would end the dialog without the value 1.
          e.stopPropagation();
          props.onTab();
        }}
        style={{
          width: setWidth(690),
          height: setWidth(140),
          borderRadius: setWidth(12),
          background: `linear-gradient(to right, ${SheetColours.claimFrom}, ${SheetColours.claimTo})`,
          color: SheetColours.white,
          fontSize: setSp(32),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        好友助力
      </div>
      <div
        data-testid="AskHelpHighlight.text"
        style={{
          whiteSpace: 'pre-line',
          color: SheetColours.white,
          fontSize: setSp(30),
          textAlign: 'center',
        }}
      >
        {props.text || '点击这里发起助力'}
      </div>
    </div>
  );
}

/** Shows the highlight in a dialog a tap beside it closes; resolves with 1 after the banner. */
export function showStandInAskHelpHighlight(
  context: ViewContext,
  text: string,
): DialogCompletion<number> {
  // The builder refers to `route` inside its own initializer. This works because the name is read
  // only when the banner is tapped, after the constant has been assigned.
  const route = dialogRoute<number>({
    barrierDismissible: true,
    label: '好友助力',
    builder: () => <StandInAskHelpHighlight text={text} onTab={() => route.close(1)} />,
  });
  // A dismissal by the barrier carries no value, so a caller should compare the result with 1 and
  // not take completion itself as consent.
  return pushDialog(navigatorOf(context), route);
}

/** What the shop page hands the branch list sheet. */
export interface MchBranchListArgs {
  /**
   * Null entries are skipped when the rows are drawn.
   */
  branchList: readonly Maybe<HomeMchInfo>[];
  label?: Maybe<string>;
  locLat?: Maybe<string>;
  locLng?: Maybe<string>;
  mchName?: Maybe<string>;
  /**
   * The distance also needs a non-empty `distanceOrder`: "1.2" is appended as " 1.2km".
   */
  shouldShowDistance?: boolean;
  /**
   * Asked only by the close picture: false, or a promise of false, keeps the sheet open. Without
   * it the sheet closes.
   */
  onDismissPop?: Maybe<() => Promise<boolean> | boolean>;
  onViewShopItemInfoF?: Maybe<(branchId: string) => void>;
}

/** The branch list stand-in: the branch names; a row closes the sheet and opens its branch. */
export function standInMchBranchListDialog(
  context: NavigatorSource,
  args: MchBranchListArgs,
): DialogCompletion<void> {
  return DialogUtil.showBottomDialog<void>({
    context,
    barrierDismissible: true,
    // `Promise.resolve` lets `onDismissPop` answer directly or later through one path, so even a
    // plain true closes the sheet in a microtask, not within the click itself.
    builder: (dialog) => (
      <Panel testId="MchBranchListSheet">
        <TitleBar
          title={args.mchName ?? ''}
          onClose={() =>
            void Promise.resolve(args.onDismissPop ? args.onDismissPop() : true).then(
              (yes) => yes && dialog.close(),
            )
          }
        />
        {args.branchList.map((b, i) =>
          b ? (
            <div
              key={b.branchID ?? i}
              role="button"
              data-testid="MchBranchListSheet.row"
              onClick={() => {
                // A row closes the sheet without asking `onDismissPop`, and does so before the
                // callback, so that whatever the callback opens does not start on top of a sheet
                // still open.
                dialog.close();
                // A branch without an id is reported as '', so the receiver must be ready for an
                // empty id.
                args.onViewShopItemInfoF?.(b.branchID ?? '');
              }}
              style={{
                padding: `${setWidth(24)}px ${setWidth(30)}px`,
                fontSize: setSp(28),
                color: SheetColours.title,
                cursor: 'pointer',
              }}
            >
              {b.branchName}
              {args.shouldShowDistance && b.distanceOrder ? ` ${b.distanceOrder}km` : ''}
            </div>
          ) : null,
        )}
      </Panel>
    ),
  });
}
