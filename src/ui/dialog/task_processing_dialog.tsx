import { useEffect, useState } from 'react';
import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { CircularSpinner } from '@/widgets/spinners';

/**
 * A single-listener stream of finished counts: numbers sent before anyone listens are held and
 * delivered in turn when the listener comes; nothing passes once it is closed.
 */
export class ProgressStreamController {
  private _held: number[] = [];
  private _listener: ((n: number) => void) | undefined;
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  add(n: number): void {
    if (this._closed) return;
    if (this._listener) this._listener(n);
    else this._held.push(n);
  }

  /** Takes the one listener and hands it what was held; returns the remover. */
  listen(listener: (n: number) => void): () => void {
    if (this._listener) throw new Error('the progress stream already has a listener');
    this._listener = listener;
    const held = this._held;
    this._held = [];
    for (const n of held) listener(n);
    return () => {
      if (this._listener === listener) this._listener = undefined;
    };
  }

  close(): void {
    this._closed = true;
    this._held = [];
    this._listener = undefined;
  }
}

/** The named options of `showTaskProcessingDialog`. */
export interface TaskProcessingOptions {
  /** Whether the back key (and a barrier tap, when allowed) may close the dialog. */
  allowBack?: boolean;
  /** Whether a tap outside asks the dialog to close. */
  barrierDismissible?: boolean;
  /** The total shown after the slash. */
  taskCount?: number;
  /** The text before the count. */
  title?: string;
}

/**
 * A modal progress card for a batch of tasks: a spinner over "正在下载 2/5". Keep one object for
 * the batch: show it, `sink` the finished count after each task, then `disappearDialog`. It
 * copes with the user having closed the dialog (when `allowBack`) in between.
 *
 * @example
 * const dialog = new TaskProcessingDialog();
 * dialog.showTaskProcessingDialog(ctx.context, { taskCount: urls.length });
 * for (const [i, url] of urls.entries()) {
 *   await saveToAlbum(url);
 *   dialog.sink(i + 1);
 * }
 * dialog.disappearDialog();
 */
export class TaskProcessingDialog {
  private _context: NavigatorSource;
  private _controller = new ProgressStreamController();
  private _shown = false;
  private _route: DialogRoute | undefined;

  /** The context the dialog was last shown from. */
  get context(): NavigatorSource {
    return this._context;
  }

  /** The dialog is on screen. */
  get isShown(): boolean {
    return this._shown;
  }

  /** Shows the dialog and returns at once. */
  showTaskProcessingDialog(
    context: NavigatorSource,
    {
      allowBack = false,
      barrierDismissible = false,
      taskCount = 0,
      title = '正在下载',
    }: TaskProcessingOptions = {},
  ): void {
    this._context = context;
    this._shown = true;
    if (this._controller.isClosed) this._controller = new ProgressStreamController();
    const controller = this._controller;
    const route = dialogRoute({
      barrierDismissible,
      onWillPop: () => allowBack,
      builder: () => (
        <ProcessingView controller={controller} taskCount={taskCount} owner={this} title={title} />
      ),
    });
    this._route = route;
    const navigator = navigatorOf(context);
    if (!navigator) {
      this._shown = false;
      return;
    }
    void navigator.push(route);
  }

  /** Sends the number of tasks finished so far; ignored once the stream is closed. */
  sink(n: number): void {
    this._controller.add(n);
  }

  /** Removes the dialog if it is shown; otherwise does nothing. */
  disappearDialog(): void {
    if (!this._shown) return;
    this._release();
    this._shown = false;
    // Its own route: whatever the user opened above it meanwhile stays.
    this._route?.close();
    this._route = undefined;
  }

  /** @internal the view went away: by `disappearDialog`, the back key or a barrier tap. */
  _viewGone(controller: ProgressStreamController): void {
    controller.close();
    if (controller === this._controller) this._shown = false;
  }

  private _release(): void {
    if (!this._controller.isClosed) this._controller.close();
  }
}

/** The props of `ProcessingView`. */
export interface ProcessingViewProps {
  controller: ProgressStreamController;
  taskCount: number;
  owner: TaskProcessingDialog;
  title: string;
}

/**
 * The card of `TaskProcessingDialog`: a spinner and "title finished/total", following the
 * stream. It never closes itself; when it goes it closes the stream and clears its owner's flag.
 *
 * @example
 * <ProcessingView controller={controller} taskCount={3} owner={dialog} title="正在下载" />
 */
export function ProcessingView({ controller, taskCount, owner, title }: ProcessingViewProps) {
  const [done, setDone] = useState(0);
  useEffect(() => {
    const stop = controller.listen(setDone);
    return () => {
      stop();
      owner._viewGone(controller);
    };
  }, [controller, owner]);
  return (
    <div
      data-testid="ProcessingView"
      style={{
        width: setWidth(248),
        borderRadius: setWidth(10),
        overflow: 'hidden',
        background: Colours.white,
        paddingBottom: setWidth(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: setWidth(20) }} />
      <CircularSpinner size={setWidth(48)} strokeWidth={setWidth(4)} color={Colours.accent} />
      <div style={{ height: setWidth(20) }} />
      <span
        data-testid="ProcessingView.text"
        style={{ fontSize: setSp(24), color: Colours.halfBlack, whiteSpace: 'nowrap' }}
      >
        {`${title} ${done}/${taskCount}`}
      </span>
    </div>
  );
}
