/*
 * Draws a share text with a button that copies it and tells the result in a toast. A tap starts
 * the copy handler, which waits for the clipboard and then shows either the success or the failure
 * toast. The component keeps no state, so a copy changes nothing in the panel and can be repeated.
 */
import { clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';

/** The props of `SpreadTextView`. */
export interface SpreadTextViewProps {
  /** The share text to show and copy; none or empty shows nothing. */
  spreadText?: string | null;
}

/**
 * A ready-made share text in a light panel, with a "复制文案" button that copies it.
 *
 * @example
 * <SpreadTextView spreadText={shareInfo?.momentsText ?? ''} />
 */
export function SpreadTextView({ spreadText }: SpreadTextViewProps) {
  // This return comes before the rest of the body, so a hook added below it would break React's
  // rule of a fixed hook order.
  if (!spreadText) return null;
  const onCopy = async () => {
    try {
      // Awaited inside the try, so that a rejected write reaches the catch.
      await clipboard.setText(spreadText ?? '');
    } catch {
      toast.show('复制失败');
      // Without this return the success toast would follow the failure one.
      return;
    }
    toast.show('复制成功');
  };
  return (
    <div
      data-testid="SpreadTextView"
      style={{
        margin: `${setWidth(30)}px ${setWidth(30)}px 0`,
        padding: setWidth(20),
        background: Colours.pageBackground,
        borderRadius: setWidth(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div
        style={{
          fontSize: setSp(24),
          color: Colours.textPrimary,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          lineHeight: 1.5,
        }}
      >
        {spreadText}
      </div>
      <div style={{ height: setWidth(12) }} />
      <button
        type="button"
        onClick={() => void onCopy()}
        style={{
          alignSelf: 'flex-end',
          height: setWidth(48),
          minWidth: 88,
          padding: 0,
          border: 'none',
          borderRadius: setWidth(28),
          background: `linear-gradient(to right, ${argbToCss(0xffff9900)}, ${Colours.orangeDeep})`,
          color: Colours.white,
          fontSize: setSp(24),
          cursor: 'pointer',
        }}
      >
        复制文案
      </button>
    </div>
  );
}
