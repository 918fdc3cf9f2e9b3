import type { CSSProperties, ReactNode } from 'react';
import type { NavigatorSource } from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { Colours, setSp, setWidth } from '@/res/src';
import { DialogUtil } from '@/widgets/dialog_util';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { DialogCompletion } from './dialog_completion';

/**
 * Named arguments of `showBottomViewDialog`.
 *
 * @example
 * const options: BottomViewDialogOptions = { title: '电子合同', contentView: <ContractText /> };
 */
export interface BottomViewDialogOptions {
  barrierDismissible?: boolean;
  contentView?: ReactNode;
  title?: string;
  /** The title's style; size 28 in #FF353535 unless given. */
  titleTextStyle?: CSSProperties;
}

const MIN_HEIGHT = 480;

/**
 * The sheet's height: the screen less 480 design units, but never below 480 design units
 * (on a screen too short for both, the lower bound wins).
 *
 * @example
 * bottomViewSheetHeight(1280, 1); // 800
 */
export function bottomViewSheetHeight(screenHeight: number, widthFactor: number): number {
  const min = MIN_HEIGHT * widthFactor;
  return Math.max(min, screenHeight - MIN_HEIGHT * widthFactor);
}

function BottomViewSheet({
  onClose,
  title,
  titleTextStyle,
  contentView,
}: BottomViewDialogOptions & { onClose: () => void }) {
  return (
    <div
      data-testid="BottomViewDialog"
      style={{
        width: '100%',
        height: bottomViewSheetHeight(screen.height, setWidth(1)),
        background: Colours.white,
        borderTopLeftRadius: setWidth(18),
        borderTopRightRadius: setWidth(18),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="BottomViewDialog.title"
        style={{
          height: setWidth(88),
          flexShrink: 0,
          boxSizing: 'border-box',
          paddingLeft: setWidth(30),
          background: Colours.pageBackground,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...(titleTextStyle ?? { fontSize: setSp(28), color: Colours.textPrimary }),
          }}
        >
          {title ?? ''}
        </span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="BottomViewDialog.close"
          onClick={onClose}
          style={{
            width: setWidth(88),
            height: setWidth(88),
            flexShrink: 0,
            padding: 0,
            border: 'none',
            background: `url(${assetUrl('images/ic_valid_close.png')}) center / 100% 100% no-repeat`,
            cursor: 'pointer',
          }}
        />
      </div>
      <div
        data-testid="BottomViewDialog.content"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {contentView}
      </div>
    </div>
  );
}

/**
 * A titled bottom sheet: a grey title bar with a close icon over scrolling content, as high as
 * the screen less 480 design units. The close icon and the barrier (unless
 * `barrierDismissible` is false) close it without a value.
 *
 * @example
 * void showBottomViewDialog(ctx.context, { title: '预订须知', contentView: <NoticeText html={notice} /> });
 */
export function showBottomViewDialog<T = unknown>(
  context: NavigatorSource,
  { barrierDismissible = true, contentView, title, titleTextStyle }: BottomViewDialogOptions = {},
): DialogCompletion<T> {
  return DialogUtil.showBottomDialog<T>({
    context,
    barrierDismissible,
    builder: (dialog) => (
      <BottomViewSheet
        onClose={() => dialog.close()}
        title={title}
        titleTextStyle={titleTextStyle}
        contentView={contentView}
      />
    ),
  });
}
