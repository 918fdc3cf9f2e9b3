import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Navigator } from './navigator';

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** The layer of `navigator`'s stack that holds `element` (through nested navigators too). */
function routeLayerOf(element: Element, navigator: Navigator): Element | null {
  const ids = new Set(navigator.routes.map((route) => route.id));
  let layer = element.closest('[data-route]');
  while (layer && !ids.has(layer.getAttribute('data-route') ?? '')) {
    layer = layer.parentElement?.closest('[data-route]') ?? null;
  }
  return layer;
}

/**
 * The keyboard focus of a dialog route's layer. The page below a dialog stays on screen, so a
 * field being edited there would keep the focus, and the keys of the open keyboard would go
 * into it under the barrier (the host makes the layers below inert as well). The dialog takes
 * the focus as it opens (its content, `contentRef`, unless something inside took it first), and
 * the phone's keyboard closes with the field's. As it goes, the focus goes back to what had it
 * before, as long as nothing else took it meanwhile and that element's route is on top again.
 *
 * @example
 * const contentRef = useRef<HTMLDivElement>(null);
 * useDialogFocus(contentRef, navigator, leaving);
 * <div ref={contentRef} role="dialog" tabIndex={-1}>…</div>;
 */
export function useDialogFocus(
  contentRef: RefObject<HTMLElement>,
  navigator: Navigator,
  leaving: boolean,
): void {
  // Read in the first render, before the dialog's own fields can take the focus.
  const [before] = useState(focusedElement);
  const given = useRef(false);

  const giveBack = useCallback(() => {
    if (given.current) return;
    given.current = true;
    if (!before?.isConnected) return;
    const active = focusedElement();
    if (active && !contentRef.current?.contains(active)) return;
    if (routeLayerOf(before, navigator)?.getAttribute('data-route') !== navigator.current?.id)
      return;
    before.focus({ preventScroll: true });
  }, [before, contentRef, navigator]);

  // Once, as it opens: a dialog opened above it gives the focus back to it as that one goes.
  useLayoutEffect(() => {
    const content = contentRef.current;
    if (content && !content.contains(document.activeElement))
      content.focus({ preventScroll: true });
  }, [contentRef]);

  useLayoutEffect(() => {
    if (leaving) giveBack();
  }, [leaving, giveBack]);

  // A layer dropped without animating out goes straight from the stack.
  useLayoutEffect(() => giveBack, [giveBack]);
}
