import { useRef, type MouseEvent } from 'react';
import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { log } from '@/utils/log';
import { Colours, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { usePressed } from '@/widgets/use_pressed';
import { pushDialog, type DialogCompletion } from './dialog_completion';

/**
 * One way to share: its name, its icon asset and the operation that shares (which may return
 * a promise).
 *
 * @example
 * new OpAction({ name: '微信好友', actionImgRes: 'images/share_wechat_session_icon.png', onShareF: () => shareToSession() });
 */
export class OpAction {
  readonly name: string;
  readonly actionImgRes: string;
  readonly onShareF: (() => unknown) | undefined;

  constructor({
    name,
    actionImgRes,
    onShareF,
  }: {
    name: string;
    actionImgRes: string;
    onShareF?: (() => unknown) | null;
  }) {
    this.name = name;
    this.actionImgRes = actionImgRes;
    this.onShareF = onShareF ?? undefined;
  }
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

// The picked way's value; a failed promise counts as none.
async function runAction(action: OpAction): Promise<unknown> {
  const result = action.onShareF?.();
  if (!isThenable(result)) return null;
  try {
    return await result;
  } catch (error) {
    log.warn(`share way failed: ${String(error)}`);
    return null;
  }
}

function OpActionItemView({ action, onTap }: { action: OpAction; onTap: () => void }) {
  const [pressed, bind] = usePressed();
  return (
    <button
      type="button"
      data-testid="ShareWayPick.item"
      onClick={onTap}
      {...bind}
      style={{
        width: setWidth(160),
        height: setWidth(160),
        padding: 0,
        border: 'none',
        borderRadius: setWidth(6),
        background: pressed ? Colours.inkSplash : 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img
        src={assetUrl(action.actionImgRes)}
        alt=""
        style={{ width: setWidth(96), height: setWidth(96), display: 'block' }}
      />
      <span
        style={{
          fontSize: setSp(24),
          color: Colours.textPrimary,
          whiteSpace: 'nowrap',
          lineHeight: 1.3,
        }}
      >
        {action.name}
      </span>
    </button>
  );
}

function ActionWayPickDialogContentView({
  actions,
  route,
}: {
  actions: readonly OpAction[];
  route: DialogRoute<unknown>;
}) {
  // One way at a time: taps while a way's promise runs are ignored.
  const busy = useRef(false);
  const pick = (action: OpAction) => {
    if (busy.current || !route.isActive) return;
    busy.current = true;
    void runAction(action).then((value) => {
      // This dialog only, wherever it sits by now (it may have been dismissed meanwhile).
      route.close(value);
    });
  };
  const onOutside = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && !busy.current) route.close(undefined);
  };
  return (
    <div
      data-testid="ShareWayPick"
      onClick={onOutside}
      style={{
        display: 'flex',
        justifyContent: 'center',
        paddingBottom: setWidth(40) + screen.bottomBarHeight,
      }}
    >
      <div
        data-testid="ShareWayPick.card"
        style={{
          width: setWidth(600),
          height: setWidth(190),
          borderRadius: setWidth(24),
          overflow: 'hidden',
          background: Colours.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {actions.map((action, i) => (
          <OpActionItemView key={i} action={action} onTap={() => pick(action)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Offers ways to share and runs the one the user picks. No ways: nothing shows. One way: it
 * runs at once, with no dialog, and the result is its own (its failure too). Several: a white
 * card at the bottom (a tap beside it, or back, closes it with none); a tap on a way runs it,
 * waits for its promise (a failure counts as none) and then closes the dialog by its own
 * route with the way's value. Taps while a way runs are ignored.
 *
 * @example
 * await showActionWayPickDialog(ctx.context, {
 *   actions: [
 *     new OpAction({ name: '微信好友', actionImgRes: 'images/share_wechat_session_icon.png', onShareF: toSession }),
 *     new OpAction({ name: '分享朋友圈', actionImgRes: 'images/share_wechat_timeline_icon.png', onShareF: toTimeline }),
 *   ],
 * });
 */
export function showActionWayPickDialog(
  context: NavigatorSource,
  { actions }: { actions?: readonly OpAction[] | null } = {},
): DialogCompletion<unknown> {
  if (!actions || actions.length === 0) return Promise.resolve(null);
  if (actions.length === 1) {
    const result = actions[0].onShareF?.();
    return (isThenable(result) ? Promise.resolve(result) : Promise.resolve(null)) as Promise<
      unknown | undefined
    >;
  }
  const route = dialogRoute<unknown>({
    name: 'ShareWayPickDialog',
    alignment: 'bottom',
    barrierDismissible: true,
    builder: (self) => (
      <ActionWayPickDialogContentView actions={actions} route={self as DialogRoute<unknown>} />
    ),
  });
  return pushDialog(navigatorOf(context), route);
}
