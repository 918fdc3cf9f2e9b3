/*
 * Renders small pages over a list state and checks how adapters turn that state into rows and
 * bring row changes back. A shared builder makes the page for the dynamic adapter, with the pool,
 * the connector and a page effect open to replacement, while the static adapter gets its own page.
 * Tests render first, then dispatch a refresh through the captured context to fill the list, then
 * click rows or read the state. Dispatches and clicks run inside `act`, so the view has settled
 * before the checks.
 */
import { act, render, screen as view } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createAction, Lifecycle, type Action } from './action';
import type { Context, ListAdapter } from './context';
import { defineAdapter, defineComponent, defineStaticAdapter, type ItemEntry } from './definitions';
import { definePage } from './page';
import type { Cloneable } from './tables';
import { quietRenderErrors } from './test_fixtures';

/**
 * Rows are never edited in place: a like makes a new object, and an untouched row stays the same
 * object.
 */
class Row {
  constructor(
    readonly id: string,
    readonly liked = false,
  ) {}
}

class ListState implements Cloneable<ListState> {
  list: Row[] = [];
  header = '商家';
  hasMore = false;

  /**
   * Shallow: the copy shares its `list` array with the original until a reducer assigns another
   * one.
   */
  clone(): ListState {
    return Object.assign(new ListState(), this);
  }
}

enum ListAction {
  refresh = 'ListAction.refresh',
  like = 'ListAction.like',
  open = 'ListAction.open',
  retitle = 'ListAction.retitle',
}

function rowsOf(adapter: ListAdapter) {
  return (
    <ul>
      {Array.from({ length: adapter.itemCount }, (_, i) => (
        <li key={i}>{adapter.itemBuilder(i)}</li>
      ))}
    </ul>
  );
}

/** A list page over `ListState`, built from the given row pool and connector. */
function listPage(
  options: {
    pool?: Parameters<typeof defineAdapter<ListState>>[0]['pool'];
    get?: (s: ListState) => ItemEntry[];
    /**
     * May return the new state or write on the one it is given and return nothing.
     */
    set?: (s: ListState, items: readonly ItemEntry[]) => ListState | void;
    pageEffect?: (action: Action, ctx: Context<ListState>) => unknown;
  } = {},
) {
  // Collects the id of each row at every run of its view, so a test can see which rows were
  // rebuilt.
  const builds: string[] = [];
  const Item = defineComponent<Row>({
    name: 'Item',
    view: (row, dispatch) => {
      builds.push(row.id);
      return (
        <button
          type="button"
          data-testid={`row-${row.id}`}
          onClick={() => dispatch(createAction(ListAction.like, row.id))}
        >
          {row.id}
          {row.liked ? '♥' : ''}
        </button>
      );
    },
    reducer: {
      // The payload id picks the row. For 'b', row 'a' gives back its own object, which means no
      // change.
      [ListAction.like]: (row, action: Action<string>) =>
        action.payload === row.id ? new Row(row.id, true) : row,
    },
  });
  const Divider = defineComponent<string>({ view: (text) => <hr title={text} /> });
  const adapter = defineAdapter<ListState>({
    name: 'ListAdapter',
    pool: options.pool ?? { item: Item, divider: Divider },
    connector: {
      get: options.get ?? ((s) => s.list.map((row) => ({ type: 'item', state: row }))),
      set: options.set,
    },
    reducer: {
      // Works on a clone so that the page gets a new state object; a refresh without a payload
      // empties the list.
      [ListAction.refresh]: (s, action: Action<Row[]>) =>
        Object.assign(s.clone(), { list: action.payload ?? [] }),
    },
  });
  // Filled by the initState effect below, so `ctx()` is usable only after the page has been
  // rendered.
  const holder: { ctx?: Context<ListState> } = {};
  const page = definePage<ListState>({
    name: 'ListPage',
    initState: () => new ListState(),
    effect: {
      [Lifecycle.initState]: (_a, ctx) => void (holder.ctx = ctx),
      [ListAction.open]: (a, ctx) => options.pageEffect?.(a, ctx),
    },
    dependencies: { adapter },
    view: (_s, _d, vs) => rowsOf(vs.buildAdapter()),
  });
  return { page, builds, ctx: () => holder.ctx! };
}

/**
 * Writes on the state it receives instead of cloning it. Items map one to one onto the list, so it
 * suits only connectors whose entries are all rows; a divider would end up in the list as well.
 */
const foldRows = (s: ListState, items: readonly ItemEntry[]) => {
  s.list = items.map((item) => item.state as Row);
  return s;
};

describe('dynamic-flow adapter', () => {
  it('draws each row with the pool component of its type, in order', () => {
    const { page, ctx } = listPage({
      // The divider exists only in the connector's output, not in the state, so two rows in the
      // list give three items and the first row sits at index 1.
      get: (s) => [
        { type: 'divider', state: '2024-05' },
        ...s.list.map((row) => ({ type: 'item', state: row })),
      ],
    });
    render(page.build({}));
    act(() => void ctx().dispatch(createAction(ListAction.refresh, [new Row('a'), new Row('b')])));
    const items = view.getAllByRole('listitem');
    expect(items).toHaveLength(3);
    expect(items[0].querySelector('hr')).toHaveAttribute('title', '2024-05');
    expect(items.slice(1).map((li) => li.textContent)).toEqual(['a', 'b']);
  });

  it('answers its own actions with its reducer over the whole page state', () => {
    const { page, ctx } = listPage();
    render(page.build({}));
    const before = ctx().state;
    act(() => void ctx().dispatch(createAction(ListAction.refresh, [new Row('a')])));
    // Reducing must give a new state object, not the old one with a changed list.
    expect(ctx().state).not.toBe(before);
    expect(ctx().state.list.map((r) => r.id)).toEqual(['a']);
  });

  it('folds a row changed by its reducer back through the connector set', () => {
    const { page, ctx } = listPage({ set: foldRows });
    render(page.build({}));
    act(() => void ctx().dispatch(createAction(ListAction.refresh, [new Row('a'), new Row('b')])));
    act(() => view.getByTestId('row-b').click());
    expect(ctx().state.list.map((r) => [r.id, r.liked])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(view.getByTestId('row-b')).toHaveTextContent('b♥');
  });

  it('drops row changes when the connector has no set', () => {
    const { page, ctx } = listPage();
    render(page.build({}));
    act(() => void ctx().dispatch(createAction(ListAction.refresh, [new Row('a')])));
    const state = ctx().state;
    act(() => view.getByTestId('row-a').click());
    // The row's reducer does make a liked row, but without `set` there is no way to put it into
    // the page state, so even the state object stays the same.
    expect(ctx().state).toBe(state);
    expect(view.getByTestId('row-a')).toHaveTextContent('a');
  });

  it('rebuilds only the rows whose state changed', () => {
    const { page, ctx, builds } = listPage({ set: foldRows });
    render(page.build({}));
    act(
      () =>
        void ctx().dispatch(
          createAction(ListAction.refresh, [new Row('a'), new Row('b'), new Row('c')]),
        ),
    );
    // Forgets the first builds of the three rows, so that only those caused by the click are
    // counted.
    builds.length = 0;
    act(() => view.getByTestId('row-c').click());
    expect(builds).toEqual(['c']);
  });

  it("hands a row action the row's effects do not take to the page effects", () => {
    const opened = vi.fn();
    // Has neither effects nor a reducer, so its action can only be answered further up, by the
    // page.
    const Tappable = defineComponent<Row>({
      view: (row, dispatch) => (
        <button type="button" onClick={() => dispatch(createAction(ListAction.open, row.id))}>
          open {row.id}
        </button>
      ),
    });
    const { page, ctx } = listPage({
      pool: { item: Tappable },
      pageEffect: (a) => opened(a.payload),
    });
    render(page.build({}));
    act(() => void ctx().dispatch(createAction(ListAction.refresh, [new Row('x')])));
    act(() => view.getByText('open x').click());
    expect(opened).toHaveBeenCalledWith('x');
  });

  it('gives each row its own life-cycle and its current state in ctx.state', () => {
    const log: string[] = [];
    const Ticking = defineComponent<Row>({
      view: (row) => <i>{row.id}</i>,
      effect: {
        [Lifecycle.initState]: (_a, ctx) => void log.push(`start ${ctx.state.id}`),
        [Lifecycle.dispose]: (_a, ctx) => void log.push(`dispose ${ctx.state.id}`),
      },
    });
    const { page, ctx } = listPage({ pool: { item: Ticking } });
    render(page.build({}));
    act(() => void ctx().dispatch(createAction(ListAction.refresh, [new Row('a'), new Row('b')])));
    // Row 'a' stays mounted and logs no second start. Row 'b' is gone from the list by now, yet
    // its dispose effect still reads its own last state.
    act(() => void ctx().dispatch(createAction(ListAction.refresh, [new Row('a')])));
    expect(log).toEqual(['start a', 'start b', 'dispose b']);
  });

  it('leaves a gap for a row that cannot be drawn and keeps the others', () => {
    const { reported, restore } = quietRenderErrors();
    const { page, ctx } = listPage({
      get: (s) =>
        s.list.map((row) => ({ type: row.id === 'bad' ? 'unknown' : 'item', state: row })),
    });
    render(page.build({}));
    act(
      () =>
        void ctx().dispatch(
          createAction(ListAction.refresh, [new Row('a'), new Row('bad'), new Row('c')]),
        ),
    );
    // The list element comes from the page's view, not from the row, so the failed row leaves an
    // empty one and 'c' keeps index 2.
    expect(view.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['a', '', 'c']);
    expect(String(reported[0][0])).toContain('no row component for type "unknown"');
    // The label names the page, the adapter, the row's index and its type key, which is enough to
    // find the failing row.
    expect(reported[0][1]).toBe('Page "ListPage", adapter (ListAdapter), row 1 ("unknown")');
    restore();
  });
});

describe('static adapter', () => {
  it('has one row per dependent, each over its slice, with changes folded back', () => {
    const Title = defineComponent<string>({
      view: (title, dispatch) => (
        <button type="button" onClick={() => dispatch(createAction(ListAction.retitle))}>
          {title}
        </button>
      ),
      reducer: { [ListAction.retitle]: (title) => `${title}!` },
    });
    const Count = defineComponent<number>({ view: (n) => <span>{n} 家</span> });
    const adapter = defineStaticAdapter<ListState>({
      slots: [
        Title.asDependent({
          get: (s: ListState) => s.header,
          // Returns nothing, so the new header counts through the write on the passed state.
          set: (s: ListState, header) => void (s.header = header),
        }),
        Count.asDependent({ get: (s: ListState) => s.list.length }),
      ],
    });
    const page = definePage<ListState>({
      name: 'StaticPage',
      initState: () => new ListState(),
      dependencies: { adapter },
      view: (_s, _d, vs) => rowsOf(vs.buildAdapter()),
    });
    render(page.build({}));
    // A static adapter has one row per slot whatever the list holds: the list is empty here, and
    // there are still two rows.
    expect(view.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['商家', '0 家']);
    act(() => view.getByText('商家').click());
    expect(view.getAllByRole('listitem')[0]).toHaveTextContent('商家!');
  });
});
