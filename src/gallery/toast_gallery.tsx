/*
 * Raises toasts from two buttons: one passes the message alone and leaves duration and position to
 * the toast's defaults, the other sets both. No state is kept between clicks.
 */
import { toast } from '@/platform/toast';
import { Colours } from '@/res/src';

/** Buttons that raise toasts, for the browser test of the toast. */
export default function ToastGallery() {
  return (
    <div
      data-testid="ToastFixture"
      style={{ padding: 24, background: Colours.pageBackground, height: '100vh' }}
    >
      <button type="button" onClick={() => toast.show('券ID不存在')}>
        short
      </button>
      <button
        type="button"
        onClick={() =>
          toast.show('服务器异常，请稍后再试', { duration: 'long', position: 'bottom' })
        }
      >
        long bottom
      </button>
    </div>
  );
}
