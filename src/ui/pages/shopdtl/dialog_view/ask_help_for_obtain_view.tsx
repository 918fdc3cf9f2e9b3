import type { ReactNode } from 'react';
import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { FriendsHelpView } from '../friends_help_component/friends_help_view';

/** A handle that closes the dialog holding the view. */
export interface CloseHandle {
  close(): void;
}

/**
 * The tip over the dark barrier: the friends-help banner alone, an arrow up at it and the hint
 * under it. The banner calls `onTab`; a tap above or below the block closes the tip.
 *
 * @example
 * dialogRoute({ barrierDismissible: true, builder: () => askHelpForObtainHighligntView(handle, text, { onTab: () => route.close(1) }) });
 */
export function askHelpForObtainHighligntView(
  context: CloseHandle,
  maxDiscountDesc: string | null | undefined,
  { onTab }: { onTab?: (() => void) | null } = {},
): ReactNode {
  const away = (
    <div
      data-testid="AskHelpHighlight.away"
      onClick={() => context.close()}
      style={{ flex: 1, alignSelf: 'stretch' }}
    />
  );
  return (
    <div
      data-testid="AskHelpHighlight"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {away}
      <div data-testid="AskHelpHighlight.banner">
        <FriendsHelpView onTab={onTab ?? undefined} />
      </div>
      <div style={{ height: setWidth(19) }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: setWidth(90) }}>
        <img
          src={assetUrl('images/ask_help_tip_view_arrow.png')}
          alt=""
          style={{ width: setWidth(54), height: setWidth(83) }}
        />
      </div>
      <div style={{ height: setWidth(18) }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: setWidth(30) }}>
        <div
          data-testid="AskHelpHighlight.text"
          style={{
            whiteSpace: 'pre-line',
            textAlign: 'center',
            color: Colours.white,
            fontSize: setSp(36),
            fontWeight: 700,
          }}
        >
          {maxDiscountDesc ?? '点击这里发起助力'}
        </div>
      </div>
      {away}
    </div>
  );
}

/** Opens the tip in a modal dialog a tap on the barrier closes; 1 after the banner. */
export function showAskHelpForObtainHighlight(
  context: NavigatorSource,
  text: string,
): DialogCompletion<number> {
  const route: DialogRoute<number> = dialogRoute<number>({
    barrierDismissible: true,
    label: '好友助力',
    builder: (): ReactNode =>
      askHelpForObtainHighligntView(route, text, { onTab: () => route.close(1) }),
  });
  return pushDialog(navigatorOf(context), route);
}
