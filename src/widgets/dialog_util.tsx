import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type Navigator,
  type NavigatorSource,
} from '@/platform/navigator';
import {
  enterReachedAtExit,
  exitStartDelay,
  startWithNextFrame,
} from '@/platform/navigator/transitions';
import { screen } from '@/platform/screen';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import './dialog_util.css';
import { Colours } from '@/res/src';

/** Black at 54 %, the barrier of every bottom dialog. */
export const BOTTOM_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** Milliseconds of a bottom dialog's transition, in and out. */
export const BOTTOM_DIALOG_TRANSITION_MS = 200;

/**
 * What a bottom dialog's builder is given: the dialog's own navigator and route, and `close`,
 * which closes exactly this dialog with a result, whatever lies above it by then.
 *
 * @example
 * DialogUtil.showBottomDialog<string>({
 *   context: ctx.context,
 *   builder: (dialog) => <FeedbackWaySheet onPicked={(way) => dialog.close(way)} />,
 * });
 */
export interface BottomDialogContext<T = unknown> {
  readonly navigator: Navigator;
  readonly route: DialogRoute<T>;
  close(result?: T): void;
}

/**
 * Named arguments of `DialogUtil.showBottomDialog`; one of `child` and `builder` is needed.
 *
 * @example
 * const options: ShowBottomDialogOptions<string> = { context: ctx.context, builder: () => <RuleSheet /> };
 */
export interface ShowBottomDialogOptions<T> {
  /** The caller's page or view context; the dialog opens on its navigator. */
  context: NavigatorSource;
  /** Whether a tap on the dimmed barrier closes the dialog; true unless false. */
  barrierDismissible?: boolean;
  builder?: (dialog: BottomDialogContext<T>) => ReactNode;
  /** A ready view; wins over `builder`. */
  child?: ReactNode;
}

function useClosing(navigator: Navigator, route: DialogRoute<unknown>): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => navigator.subscribe(onChange),
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => !route.isActive);
}

/**
 * How far the transition had come in when the dialog was sent out, read from the fade in the
 * render that sends it out; undefined when it had come in whole (or never began).
 */
function useReachedAtClose(ref: RefObject<HTMLElement>, closing: boolean): number | undefined {
  return useMemo(
    () => (closing ? enterReachedAtExit(ref.current, /^hm-bottom-fade-in$/) : undefined),
    [ref, closing],
  );
}

/**
 * The going out of a dialog sent out `reachedMs` into its coming in: it starts where the
 * coming in stood, so it never shows whole first.
 */
function closingFrom(reachedMs: number | undefined): CSSProperties | undefined {
  const delay = exitStartDelay(BOTTOM_DIALOG_TRANSITION_MS, reachedMs);
  return delay === undefined ? undefined : { animationDelay: `${delay}ms` };
}

function BottomDialogPage({
  navigator,
  route,
  barrierDismissible,
  children,
}: {
  navigator: Navigator;
  route: DialogRoute<unknown>;
  barrierDismissible: boolean;
  children: ReactNode;
}) {
  const closing = useClosing(navigator, route);
  const barrierRef = useRef<HTMLDivElement>(null);
  const fadeRef = useRef<HTMLDivElement>(null);
  const slideRef = useRef<HTMLDivElement>(null);
  const from = closingFrom(useReachedAtClose(fadeRef, closing));
  // Each way starts with the frame that first draws it, as the navigator's layers do.
  useLayoutEffect(() => {
    const cancels = [barrierRef, fadeRef, slideRef].map((ref) =>
      ref.current ? startWithNextFrame(ref.current) : () => undefined,
    );
    return () => cancels.forEach((cancel) => cancel());
  }, [closing]);
  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    // Only taps outside the content: those inside bubble up here too.
    if (event.target !== event.currentTarget || !barrierDismissible || closing) return;
    void route.willPop().then((allowed) => {
      if (allowed) route.close(undefined);
    });
  };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {/* Beside the sheet, not around it: its fade would dim the sheet's own once more. */}
      <div
        ref={barrierRef}
        data-testid="BottomDialog.barrier"
        data-layer-transition=""
        className={`hm-bottom-barrier${closing ? ' hm-bottom-closing' : ''}`}
        style={{ position: 'absolute', inset: 0, background: BOTTOM_DIALOG_BARRIER, ...from }}
      />
      {DialogUtil._buildMaterialDialogTransitions(
        closing,
        { fade: fadeRef, slide: slideRef, from },
        <div
          data-testid="BottomDialog.page"
          onClick={onBarrier}
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            // Clear of the status bar and the side insets, not of the bottom one.
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <div data-testid="BottomDialog.content" style={{ flexShrink: 0, maxHeight: '100%' }}>
            {children}
          </div>
          <div
            data-testid="BottomDialog.inset"
            style={{ height: screen.bottomBarHeight, background: Colours.white, flexShrink: 0 }}
          />
        </div>,
      )}
    </div>
  );
}

/**
 * The app's bottom dialogs: content pinned to the bottom of the screen over a dark barrier,
 * a white strip under it as high as the system's bottom bar, and a 200 ms transition in which
 * the content fades in while it slides up, run backwards as it closes (the navigator's own
 * dialog fade is not used). They are dialog routes of our navigator; the result is
 * what the dialog is closed with (undefined after a barrier tap or a close without a value).
 *
 * @example
 * const picked = await DialogUtil.showBottomDialog<RecommendType>({
 *   context: ctx.context,
 *   builder: (dialog) => <TimePicker onPicked={(type) => dialog.close(type)} />,
 * });
 * // a sheet the user must act in:
 * DialogUtil.showBottomDialog({ context, barrierDismissible: false, child: <ConfirmSheet /> });
 */
export const DialogUtil = {
  showBottomDialog<T = unknown>({
    context,
    barrierDismissible = true,
    builder,
    child,
  }: ShowBottomDialogOptions<T>): DialogCompletion<T> {
    const navigator = navigatorOf(context);
    if (!navigator) return pushDialog<T>(null, dialogRoute<T>({ builder: () => null }));
    const route = dialogRoute<T>({
      // The page below draws the barrier and takes its taps, so the route's own stays clear.
      barrierColor: 'transparent',
      barrierDismissible,
      alignment: 'center',
      // The page below runs the transition: the layer neither fades nor moves, and stays for
      // the way out.
      transitionDuration: BOTTOM_DIALOG_TRANSITION_MS,
      ownTransition: true,
      builder: () => {
        const dialog: BottomDialogContext<T> = {
          navigator,
          route,
          close: (result) => void route.close(result),
        };
        return (
          <BottomDialogPage
            navigator={navigator}
            route={route}
            barrierDismissible={barrierDismissible}
          >
            {child ?? builder?.(dialog) ?? null}
          </BottomDialogPage>
        );
      },
    });
    return pushDialog(navigator, route);
  },

  /**
   * The transition of these dialogs: the child fades in (ease-out) and slides up from 61.8 % of
   * its height (linear) in 200 ms; `closing` runs it backwards, from where the coming in stood
   * (`parts.from`) when it was sent out early.
   */
  _buildMaterialDialogTransitions(
    closing: boolean,
    parts: {
      fade?: RefObject<HTMLDivElement>;
      slide?: RefObject<HTMLDivElement>;
      from?: CSSProperties;
    },
    child: ReactNode,
  ): ReactNode {
    return (
      <div
        ref={parts.fade}
        data-layer-transition=""
        className="hm-bottom-fade"
        data-closing={closing || undefined}
        style={{ position: 'absolute', inset: 0, ...parts.from }}
      >
        <div
          ref={parts.slide}
          data-layer-transition=""
          className="hm-bottom-slide"
          style={{ position: 'absolute', inset: 0, ...parts.from }}
        >
          {child}
        </div>
      </div>
    );
  },
};
