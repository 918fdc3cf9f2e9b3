import { currentOs } from '@/platform/os';
import { toast } from '@/platform/toast';
import { Colours } from '@/res/src';

/**
 * A word some supplier systems put into their messages; it means nothing to the user and is
 * removed before a message is shown (exact, case-sensitive).
 */
export const SUPPLIER_WORD = 'gysname';

/** The named arguments of `showToast`. */
export interface ShowToastOptions {
  msg?: string | null;
  /** Wait for the toast showing now to have had its time, rather than replace it. */
  afterShowing?: boolean;
}

/**
 * Shows a short message at the bottom of the screen, without the supplier word. Resolves true
 * when a toast was shown and false when nothing was left to show.
 *
 * @example
 * await showToast({ msg: error.msg ?? '服务器异常' });
 */
export async function showToast({ msg, afterShowing }: ShowToastOptions = {}): Promise<boolean> {
  if (!msg) return false;
  const text = msg.split(SUPPLIER_WORD).join('');
  if (!text) return false;
  // The phone's short toast: one second on iOS, the system's short kind elsewhere.
  toast.show(text, {
    duration: currentOs() === 'ios' ? 1000 : 'short',
    position: 'bottom',
    afterShowing,
    view: (
      <span data-testid="Toast" style={{ fontSize: 16, color: Colours.white }}>
        {text}
      </span>
    ),
  });
  return true;
}
