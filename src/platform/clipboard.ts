/**
 * Where plain text goes when the app copies it: the system clipboard, or a stand-in of a test.
 *
 * @example
 * const memory: ClipboardPort = { writeText: async (text) => void (last = text) };
 */
export interface ClipboardPort {
  /** Completes once the text is on the clipboard; fails when it could not be put there. */
  writeText(text: string): Promise<void>;
}

// Older web views have no async clipboard, or refuse it outside a user gesture: a selected,
// off-screen textarea and the copy command still work there.
function copyWithTextarea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;pointer-events:none';
  const active = document.activeElement;
  document.body.appendChild(area);
  try {
    area.focus({ preventScroll: true });
    area.select();
    area.setSelectionRange(0, text.length);
    const copied = typeof document.execCommand === 'function' && document.execCommand('copy');
    if (!copied) throw new Error('the copy command was refused');
  } finally {
    area.remove();
    if (active instanceof HTMLElement) active.focus();
  }
}

const systemClipboard: ClipboardPort = {
  async writeText(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Refused (no permission, no focus): the textarea route may still be allowed.
      }
    }
    copyWithTextarea(text);
  },
};

let _port: ClipboardPort = systemClipboard;

/**
 * The system clipboard, for writing plain text.
 *
 * @example
 * try {
 *   await clipboard.setText(spreadText);
 *   toast.show('复制成功');
 * } catch {
 *   toast.show('复制失败');
 * }
 */
export const clipboard = {
  /** Puts `text` on the clipboard; fails when neither the clipboard API nor the copy command took it. */
  setText(text: string): Promise<void> {
    return _port.writeText(text);
  },
};

/**
 * Sends clipboard writes to `port` instead of the system; no argument gives them back. Tests only.
 *
 * @example
 * const copied: string[] = [];
 * setClipboardPort({ writeText: async (text) => void copied.push(text) });
 * afterEach(() => setClipboardPort());
 */
export function setClipboardPort(port?: ClipboardPort): void {
  _port = port ?? systemClipboard;
}
