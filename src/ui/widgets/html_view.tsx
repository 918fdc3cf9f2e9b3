import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import { useRouteContext } from '@/platform/navigator';
import { openWebPage } from './web_page_opener';

/** The link kinds a page may follow: everything else (javascript:, tel:, data:, file:) stays inert. */
function webAddress(href: string | null): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Server HTML as nodes: sanitised, links to http(s) only, pictures kept within the width.
 * Exported for the tests; the view is the only caller.
 */
export function sanitizedHtml(html: string): DocumentFragment {
  const fragment =
    DOMPurify.sanitize(html, {
      RETURN_DOM_FRAGMENT: true,
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame'],
      FORBID_ATTR: ['target', 'srcset', 'action', 'formaction'],
    }) ?? document.createDocumentFragment();
  for (const link of Array.from(fragment.querySelectorAll('a'))) {
    if (!webAddress(link.getAttribute('href'))) link.removeAttribute('href');
  }
  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    if (!webAddress(img.getAttribute('src'))) img.removeAttribute('src');
    img.style.maxWidth = '100%';
    img.style.height = 'auto';
  }
  return fragment;
}

// Server HTML keeps its inline styles, so it stays inside its own box whatever they say: the box
// is the containing block of its fixed and absolute layers and clips them, and its sticky ones
// stick within it, not to the page. A caller's style cannot lift this.
const CONTAINED: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  contain: 'layout paint',
};

export interface HtmlViewProps {
  /** Server HTML; none or empty draws an empty box. */
  html: string | null | undefined;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The one place server HTML reaches the page. Nothing in it runs, nothing of it reaches out of
 * its box; a tap on a web link opens it in the app's web view, titled by the link's text.
 */
export function HtmlView({ html, style, testId }: HtmlViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const context = useRouteContext();

  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizedHtml(html ?? ''));
  }, [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const address = webAddress(link.getAttribute('href'));
    if (address) void openWebPage(context, link.textContent?.trim() ?? '', address);
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      onClick={onClick}
      style={{ overflowWrap: 'anywhere', ...style, ...CONTAINED }}
    />
  );
}
