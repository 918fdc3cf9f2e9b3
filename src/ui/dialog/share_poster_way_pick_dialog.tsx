import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { inkShade, usePressed } from '@/widgets/use_pressed';
import { assetUrl } from '@/ui/widgets/asset_url';
import { pushDialog, type DialogCompletion } from './dialog_completion';

/** The props of `IconLabelView`; sizes in design units. */
export interface IconLabelViewProps {
  /** Asset path of the icon, stretched to its size. */
  icon: string;
  label: string;
  onTap?: () => void;
  iconWidth: number;
  iconHeight: number;
  /** Width of the spacer between icon and label. */
  gap?: number;
  labelStyle?: CSSProperties;
  'data-testid'?: string;
}

/**
 * An icon over its label, one tap target as a whole.
 *
 * @example
 * <IconLabelView icon="images/share_wechat_session_icon.png" label="微信好友" iconWidth={96} iconHeight={96} onTap={share} />
 */
export function IconLabelView(props: IconLabelViewProps) {
  const { icon, label, onTap, iconWidth, iconHeight, gap = 0, labelStyle } = props;
  const [pressed, press] = usePressed();
  return (
    <button
      type="button"
      data-testid={props['data-testid'] ?? 'IconLabelView'}
      onClick={onTap}
      {...press}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        ...inkShade(pressed),
      }}
    >
      <img
        src={assetUrl(icon)}
        alt=""
        style={{ width: setWidth(iconWidth), height: setWidth(iconHeight), display: 'block' }}
      />
      <div style={{ width: setWidth(gap), flexShrink: 0 }} />
      <span style={labelStyle}>{label}</span>
    </button>
  );
}

/** The actions of `shareBranchWayPickView`; either may be absent. */
export interface ShareBranchWayPickViewProps {
  shareSessionF?: (() => void) | null;
  shareTimelineF?: (() => void) | null;
  /** Closes the picker; a tap beside the white box calls it. */
  close: () => void;
}

const LABEL: CSSProperties = { fontSize: setSp(24), color: Colours.textPrimary };

/** One share way: test-id suffix, icon, label, action (absent: the tap does nothing). */
export type Way = readonly [id: string, icon: string, label: string, onTap?: (() => void) | null];

/** The white box of a share-way picker: its ways side by side, 117 apart. */
export function WayBox({ testId, ways }: { testId: string; ways: readonly Way[] }) {
  return (
    <div
      data-testid={`${testId}.box`}
      style={{
        height: setWidth(190),
        background: Colours.white,
        borderRadius: setWidth(24),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: setWidth(117),
      }}
    >
      {ways.map(([id, icon, label, onTap]) => (
        <IconLabelView
          key={id}
          data-testid={`${testId}.${id}`}
          icon={icon}
          label={label}
          iconWidth={96}
          iconHeight={96}
          labelStyle={LABEL}
          onTap={() => onTap?.()}
        />
      ))}
    </div>
  );
}

/**
 * The poster share-way picker: a panel 230 high at the bottom of the screen holding a white box
 * with "微信好友" and "分享朋友圈". An item runs its action (when given) and leaves the picker
 * open; a tap anywhere but the white box closes it.
 *
 * @example
 * dialogRoute({ builder: (route) => shareBranchWayPickView({ shareSessionF, close: () => route.close() }) });
 */
export function shareBranchWayPickView({
  shareSessionF,
  shareTimelineF,
  close,
}: ShareBranchWayPickViewProps) {
  return (
    <WayPanel testId="ShareBranchWayPickView" close={close}>
      <WayBox
        testId="ShareBranchWayPickView"
        ways={[
          ['session', 'images/share_wechat_session_icon.png', '微信好友', shareSessionF],
          ['timeline', 'images/share_wechat_timeline_icon.png', '分享朋友圈', shareTimelineF],
        ]}
      />
    </WayPanel>
  );
}

/** The panel of a share-way picker, 230 high, its white box at the bottom; a tap beside it closes. */
export function WayPanel({
  testId,
  close,
  style,
  children,
}: {
  testId: string;
  close: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const onPanel = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) close();
  };
  return (
    <div
      data-testid={testId}
      onClick={onPanel}
      style={{
        ...style,
        height: setWidth(230),
        boxSizing: 'border-box',
        padding: `0 ${setWidth(40)}px ${setWidth(40)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {children}
    </div>
  );
}

/** The actions of the poster share-way picker; either may be absent. */
export interface SharePosterWayOptions {
  shareSessionF?: (() => void) | null;
  shareTimelineF?: (() => void) | null;
}

/**
 * Asks where a ready poster goes: "微信好友" runs `shareSessionF`, "分享朋友圈" runs
 * `shareTimelineF`; neither closes the picker, a tap outside its white box does. Resolves when
 * it has closed (at once without a navigator); its route is on the result, so the caller can
 * close it too. The sharing pages open it as `ShareUtils.showBranchSharePosterWayPickerDialog`.
 *
 * @example
 * await showBranchSharePosterWayPickerDialog(context, {
 *   shareSessionF: () => void WXShare.shareImgWeChatSession({ imgUri }),
 * });
 */
export function showBranchSharePosterWayPickerDialog(
  context: NavigatorSource,
  { shareSessionF, shareTimelineF }: SharePosterWayOptions = {},
): DialogCompletion<void> {
  const route = dialogRoute<void>({
    name: 'ShareBranchPosterWayPicker',
    alignment: 'bottom',
    barrierDismissible: true,
    builder: () =>
      shareBranchWayPickView({ shareSessionF, shareTimelineF, close: () => route.close() }),
  });
  return pushDialog(navigatorOf(context), route);
}
