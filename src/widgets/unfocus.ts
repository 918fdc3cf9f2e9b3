import type { MouseEvent } from 'react';

/**
 * A tap handler for a form's body: a tap outside a text field moves the focus away, so the
 * keyboard closes (taps on fields keep theirs).
 *
 * @example
 * <div onClick={unfocusOnTap}>...fields...</div>
 */
export function unfocusOnTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
