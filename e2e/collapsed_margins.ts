import type { BrowserContext, Page } from 'playwright-core';

/**
 * Two vertical margins that CSS merged into one: two block neighbours whose margins stand the
 * larger one apart rather than their sum, or a first or last child's margin that passes out
 * through its parent. The app's layouts are made of boxes whose margins always add up (a flex
 * column's never merge), so each of these shows a space other than the one meant.
 */
export interface CollapsedMargin {
  kind: 'neighbours' | 'out through the top' | 'out through the bottom';
  /** The nearest test ids above the element, then the element itself. */
  where: string;
  /** The margins that met, in CSS px: "upper | lower". */
  margins: string;
}

const BINDING = '__collapsedMargin';

declare global {
  interface Window {
    __collapsedMargin?: (found: CollapsedMargin) => Promise<void>;
    __collapsedMargins?: CollapsedMargin[];
  }
}

/**
 * Watches every page of `context` for collapsed margins (`CollapsedMargin`) in what it shows,
 * from the first paint on, through reloads: each element is looked at when it is added or its
 * inline style changes, by its computed style alone (no layout is asked for). Returns the
 * live list of what was found; `collapsedMarginsOf` adds what a page found just before.
 *
 * @example
 * const found = await watchCollapsedMargins(context);
 * // … the test …
 * expect(await collapsedMarginsOf(page, found)).toEqual([]);
 */
export async function watchCollapsedMargins(context: BrowserContext): Promise<CollapsedMargin[]> {
  const found: CollapsedMargin[] = [];
  await context.exposeBinding(BINDING, (_source, margin: CollapsedMargin) => {
    if (!found.some((m) => same(m, margin))) found.push(margin);
  });
  await context.addInitScript(watchInPage);
  return found;
}

/**
 * `found` with what `page` found and has not yet told (its reports travel on their own), each
 * once.
 */
export async function collapsedMarginsOf(
  page: Page,
  found: CollapsedMargin[],
): Promise<CollapsedMargin[]> {
  let inPage: CollapsedMargin[] = [];
  try {
    if (!page.isClosed()) inPage = await page.evaluate(() => window.__collapsedMargins ?? []);
  } catch {
    // A page that has gone told what it found.
  }
  return [...found, ...inPage.filter((m) => !found.some((f) => same(f, m)))];
}

const same = (a: CollapsedMargin, b: CollapsedMargin) =>
  a.kind === b.kind && a.where === b.where && a.margins === b.margins;

/** The words of a failure that lists `margins`. */
export function describeCollapsedMargins(margins: CollapsedMargin[]): string {
  return `collapsed margins (make the parent a flex column, or give it padding):\n${margins
    .map((m) => `  ${m.kind}: ${m.where} (${m.margins})`)
    .join('\n')}`;
}

// Runs in the page, before its own scripts: self-contained.
function watchInPage() {
  // The app's own page only: web views' frames and blank pages are not its layout.
  if (window !== window.top || !location.protocol.startsWith('http')) return;
  // Each once: a list cleared (`takeCollapsedMargins`) takes the same ones again.
  const found: CollapsedMargin[] = [];
  window.__collapsedMargins = found;
  // Parents that lay their children out in block flow, where neighbours' margins merge.
  const FLOW = new Set(['block', 'list-item', 'flow-root', 'inline-block', 'table-cell']);
  // Outer displays that make a block-level box.
  const BLOCK_LEVEL = new Set(['block', 'list-item', 'table', 'flow-root', 'flex', 'grid']);
  const ITEM_PARENTS = new Set(['flex', 'inline-flex', 'grid', 'inline-grid']);
  const px = (v: string) => parseFloat(v) || 0;
  // Computed values (the typed map's), never resolved ones: getComputedStyle's margins are used
  // values, which would lay the page out at every look.
  const style = (el: Element) => {
    const map = el.computedStyleMap();
    const get = (name: string) => String(map.get(name) ?? '');
    return {
      get display() {
        return get('display');
      },
      get float() {
        return get('float');
      },
      get position() {
        return get('position');
      },
      get clear() {
        return get('clear');
      },
      get overflowX() {
        return get('overflow-x');
      },
      get overflowY() {
        return get('overflow-y');
      },
      get contain() {
        return get('contain');
      },
      get columnCount() {
        return get('column-count');
      },
      get minHeight() {
        return get('min-height');
      },
      get marginTop() {
        return get('margin-top');
      },
      get marginBottom() {
        return get('margin-bottom');
      },
      get paddingTop() {
        return get('padding-top');
      },
      get paddingBottom() {
        return get('padding-bottom');
      },
      // The typed map keeps a width for a border of no style: it counts only with a style.
      get borderTopWidth() {
        return /none|hidden/.test(get('border-top-style')) ? '0px' : get('border-top-width');
      },
      get borderBottomWidth() {
        return /none|hidden/.test(get('border-bottom-style')) ? '0px' : get('border-bottom-width');
      },
    };
  };
  type Look = ReturnType<typeof style>;
  const outOfFlow = (cs: Look) =>
    cs.display === 'none' ||
    cs.float !== 'none' ||
    cs.position === 'absolute' ||
    cs.position === 'fixed';
  // Two margins merge when both push the same way; a positive and a negative one add up anyway.
  const merge = (a: number, b: number) => (a > 0 && b > 0) || (a < 0 && b < 0);

  // The block neighbour next to `el` in flow (`before` or after it), or null when text, an
  // inline box or nothing lies between it and the parent's edge.
  const neighbour = (el: Element, before: boolean): Element | null | 'edge' => {
    for (let n = before ? el.previousSibling : el.nextSibling; n;) {
      if (n.nodeType === Node.TEXT_NODE) {
        if (/\S/.test(n.textContent ?? '')) return null;
      } else if (n.nodeType === Node.ELEMENT_NODE) {
        const cs = style(n as Element);
        if (!outOfFlow(cs)) return BLOCK_LEVEL.has(cs.display) ? (n as Element) : null;
      }
      n = before ? n.previousSibling : n.nextSibling;
    }
    return 'edge';
  };

  // Whether `el` keeps its children's margins inside it (a new block formatting context).
  const ownsMargins = (el: Element, cs: Look) => {
    if (el === document.documentElement || el === document.body) return true;
    if (cs.display !== 'block' && cs.display !== 'list-item') return true;
    if (!['visible', 'clip'].includes(cs.overflowX) || !['visible', 'clip'].includes(cs.overflowY))
      return true;
    if (outOfFlow(cs) || /layout|paint|strict|content/.test(cs.contain)) return true;
    if (cs.columnCount !== 'auto') return true;
    if (['BUTTON', 'FIELDSET', 'LEGEND', 'IMG', 'INPUT', 'SELECT', 'TEXTAREA'].includes(el.tagName))
      return true;
    const grand = el.parentElement;
    return !!grand && ITEM_PARENTS.has(style(grand).display);
  };

  const describe = (el: Element) => {
    const ids: string[] = [];
    for (let a = el.parentElement?.parentElement; a && ids.length < 3; a = a.parentElement) {
      const id = a.getAttribute('data-testid');
      if (id) ids.unshift(id);
    }
    const name = (e: Element) => {
      const id = e.getAttribute('data-testid');
      return `${e.tagName.toLowerCase()}${id ? `[${id}]` : ''}`;
    };
    const text = (el.textContent ?? '').trim().slice(0, 24);
    const parent = el.parentElement ? `${name(el.parentElement)} > ` : '';
    return [...ids, `${parent}${name(el)}${text ? ` "${text}"` : ''}`].join(' > ');
  };

  const report = (kind: CollapsedMargin['kind'], el: Element, upper: number, lower: number) => {
    const margin = { kind, where: describe(el), margins: `${upper} | ${lower}` };
    const told = found.some(
      (m) => m.kind === kind && m.where === margin.where && m.margins === margin.margins,
    );
    if (told) return;
    found.push(margin);
    window.__collapsedMargin?.(margin).catch(() => undefined);
  };

  // Margins come from an inline style, the browser's own sheet (paragraphs, headings, lists) or a
  // class of a style sheet. Only an element with a vertical one is asked for its computed style:
  // an inline style's own declarations cost nothing to read.
  const UA_MARGINS = new Set(['P', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'UL', 'OL', 'DL', 'DD']);
  const mayHaveVerticalMargins = (el: Element) => {
    const names = el.getAttribute('class');
    if (UA_MARGINS.has(el.tagName) || (!!names && !/^adm-/.test(names))) return true;
    const own = (el as HTMLElement).style;
    return !!own && (!!px(own.marginTop) || !!px(own.marginBottom));
  };

  const check = (el: Element) => {
    const parent = el.parentElement;
    if (!parent || !el.isConnected || !mayHaveVerticalMargins(el)) return;
    const cs = style(el);
    const top = px(cs.marginTop);
    const bottom = px(cs.marginBottom);
    if ((top === 0 && bottom === 0) || outOfFlow(cs) || !BLOCK_LEVEL.has(cs.display)) return;
    // The app's views only: server HTML (no React fibre) and antd-mobile's own widgets (their
    // classes, above) are laid out by their own rules.
    if (!Object.keys(el).some((k) => k.startsWith('__reactFiber'))) return;
    const ps = style(parent);
    if (!FLOW.has(ps.display)) return;
    const above = top !== 0 && cs.clear === 'none' ? neighbour(el, true) : null;
    const below = bottom !== 0 ? neighbour(el, false) : null;
    if (above instanceof Element) {
      const upper = px(style(above).marginBottom);
      if (merge(upper, top) && style(el).clear === 'none') report('neighbours', el, upper, top);
    }
    if (below instanceof Element) {
      const bs = style(below);
      const lower = px(bs.marginTop);
      if (merge(bottom, lower) && bs.clear === 'none') report('neighbours', below, bottom, lower);
    }
    if ((above === 'edge' || below === 'edge') && !ownsMargins(parent, ps)) {
      if (above === 'edge' && px(ps.paddingTop) === 0 && px(ps.borderTopWidth) === 0)
        report('out through the top', el, px(ps.marginTop), top);
      const autoHeight =
        !(parent as HTMLElement).style?.height &&
        (ps.minHeight === 'auto' || px(ps.minHeight) === 0);
      if (
        below === 'edge' &&
        autoHeight &&
        px(ps.paddingBottom) === 0 &&
        px(ps.borderBottomWidth) === 0
      )
        report('out through the bottom', el, bottom, px(ps.marginBottom));
    }
  };

  const observer = new MutationObserver((records) => {
    const todo = new Set<Element>();
    for (const r of records) {
      if (r.type === 'attributes') {
        // A parent that stops being a column, or loses its padding, lets its children's
        // margins meet.
        const el = r.target as Element;
        todo.add(el);
        for (const child of el.children) todo.add(child);
        continue;
      }
      for (const n of r.addedNodes) {
        if (n.nodeType !== Node.ELEMENT_NODE) continue;
        todo.add(n as Element);
        for (const d of (n as Element).getElementsByTagName('*')) todo.add(d);
      }
      // What stood on either side of a removed node now meets.
      if (r.removedNodes.length) {
        if (r.previousSibling instanceof Element) todo.add(r.previousSibling);
        if (r.nextSibling instanceof Element) todo.add(r.nextSibling);
      }
    }
    for (const el of todo) check(el);
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}
