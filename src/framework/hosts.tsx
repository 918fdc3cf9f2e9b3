import {
  Component,
  createElement,
  memo,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Lifecycle } from './action';
import type { CompiledAdapter, CompiledNode, CompiledSlot } from './compile';
import type { ListAdapter, ViewContext, ViewService } from './context';
import { reportRenderError } from './errors';
import { shallowEqual } from './shallow_equal';
import {
  adapterRows,
  DEV,
  lifecycleInRender,
  NodeContext,
  readSlice,
  type PageStore,
} from './store';

const NOT_BUILT = Symbol('not built');

/** Runs the life-cycle of a component or row around its build, in Flutter's order. */
function useNodeLifecycle(self: NodeContext<unknown>, state: unknown): void {
  const built = useRef<unknown>(NOT_BUILT);
  useLayoutEffect(() => {
    self.store.addLive(self);
    return () => {
      self.lifecycle(Lifecycle.deactivate);
      self.lifecycle(Lifecycle.dispose);
      self.dispose();
      self.store.removeLive(self);
    };
  }, [self]);
  if (built.current === NOT_BUILT) {
    lifecycleInRender(self, Lifecycle.initState);
    lifecycleInRender(self, Lifecycle.didChangeDependencies);
  } else if (built.current !== state) {
    lifecycleInRender(self, Lifecycle.didUpdateWidget);
  }
  built.current = state;
  lifecycleInRender(self, Lifecycle.build);
}

interface SlotHostProps {
  owner: NodeContext<unknown>;
  slot: CompiledSlot;
  /** A static adapter's row: the connector reads the adapter's state, not the owner's. */
  viaAdapter?: CompiledAdapter;
}

interface SlotBinding {
  self: NodeContext<unknown>;
  /** The slot's slice now: the last one again while the new one is shallowly equal. */
  read: () => unknown;
}

function bindSlot(
  owner: NodeContext<unknown>,
  slot: CompiledSlot,
  viaAdapter: CompiledAdapter | undefined,
): SlotBinding {
  const store = owner.store;
  const readHost = viaAdapter
    ? () => viaAdapter.dep.connector.get(owner.getState())
    : owner.isRoot
      ? () => store.state
      : () => owner.getState();
  const connector = slot.dep.connector;
  // Every change of the page reads every slot: the connector at once, outside development.
  const readNow = DEV
    ? () => readSlice(slot.dep, readHost(), slot.node.label)
    : () => connector.get(readHost());
  const self = new NodeContext<unknown>(store, slot.node, readNow);
  // Read at most once per change of the store, however often it is asked.
  let tick = -1;
  let last: unknown;
  return {
    self,
    read: () => {
      const now = store.getTick();
      if (now === tick) return last;
      const slice = readNow();
      if (tick < 0 || !shallowEqual(last, slice)) last = slice;
      tick = now;
      return last;
    },
  };
}

const next = (n: number) => n + 1;

/**
 * What `read` gives for a build; a change of the store that makes it give something else
 * rebuilds. A page and its slots follow the store alike, so a change that rebuilds both
 * commits them together. `read` must stay the same function.
 */
export function useStoreValue<T>(store: PageStore<unknown>, read: () => T): T {
  const [, rebuild] = useReducer(next, 0);
  const value = read();
  const built = useRef(value);
  built.current = value;
  useLayoutEffect(() => {
    const listener = () => {
      let changed: boolean;
      try {
        changed = !Object.is(read(), built.current);
      } catch {
        // A slice that cannot be read any more (its host is about to drop the slot): the
        // build that follows decides, as it would for any change.
        changed = true;
      }
      if (changed) rebuild();
    };
    // A change between the build and this subscription counts too.
    listener();
    return store.subscribe(listener);
  }, [store, read]);
  return value;
}

/**
 * A slot's component. It follows its own slice in the store: it rebuilds when the slice
 * changed (shallow compare), and a change elsewhere in the page leaves it alone. Its host
 * gives the same element on every build, so a host's rebuild passes it over.
 */
export function SlotHost({ owner, slot, viaAdapter }: SlotHostProps) {
  const [binding] = useState(() => bindSlot(owner, slot, viaAdapter));
  const slice = useStoreValue(owner.store, binding.read);
  useNodeLifecycle(binding.self, slice);
  return <>{slot.node.view(slice, binding.self.ctx.dispatch, binding.self.viewService)}</>;
}

interface RowHostProps {
  owner: NodeContext<unknown>;
  adapter: CompiledAdapter;
  index: number;
  type: string;
  state: unknown;
  node: CompiledNode | undefined;
}

function RowHostView({ owner, adapter, index, type, state, node }: RowHostProps) {
  if (!node) throw new Error(`${adapter.label}: no row component for type "${type}"`);
  return (
    <RowBody owner={owner} adapter={adapter} index={index} type={type} state={state} node={node} />
  );
}

function RowBody({
  owner,
  adapter,
  index,
  type,
  state,
  node,
}: RowHostProps & { node: CompiledNode }) {
  const last = useRef(state);
  last.current = state;
  const [self] = useState(
    () =>
      new NodeContext<unknown>(owner.store, node, () => {
        const entry = adapterRows(adapter, owner.getState())[index];
        return entry && entry.type === type ? entry.state : last.current;
      }),
  );
  useNodeLifecycle(self, state);
  return <>{node.view(state, self.ctx.dispatch, self.viewService)}</>;
}

/** One row of a dynamic-flow adapter; it rebuilds only when its row state changed. */
export const RowHost = memo(
  RowHostView,
  (prev, next) =>
    prev.owner === next.owner &&
    prev.adapter === next.adapter &&
    prev.index === next.index &&
    prev.type === next.type &&
    prev.node === next.node &&
    shallowEqual(prev.state, next.state),
);

interface RowBoundaryProps {
  label: string;
  children?: ReactNode;
}

/**
 * A row that fails to render leaves a gap in its list, not a broken page; the error goes to
 * the render-error handler with the row's label. Adapter rows get one; lists drawn by hand
 * wrap each row themselves.
 *
 * @example
 * {coupons.map((c) => <RowBoundary key={c.id} label={`coupon ${c.id}`}><CouponRow data={c} /></RowBoundary>)}
 */
export class RowBoundary extends Component<RowBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportRenderError(error, this.props.label);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The view service of one node: builds its slots' hosts and its adapter's rows. The page hands
 * it to the store, which sits below the hosts.
 *
 * @example
 * new PageStore(page.runtime, params, viewContext, (owner) => new NodeViewService(owner));
 */
export class NodeViewService implements ViewService {
  private readonly _owner: NodeContext<unknown>;
  // One element per slot: the slot follows its own slice in the store, so its host's rebuild
  // gives the same element again, which React passes over without rendering anything below it.
  private readonly _built = new Map<string, ReactElement>();
  private readonly _builtItems: ReactElement[] = [];

  constructor(owner: NodeContext<unknown>) {
    this._owner = owner;
  }

  get context(): ViewContext {
    return this._owner.viewContext;
  }

  buildComponent(slot: string): ReactNode {
    const owner = this._owner;
    const entry = owner.node.slots.get(slot);
    if (!entry) throw new Error(`${owner.node.label}: no component in slot "${slot}"`);
    let element = this._built.get(slot);
    if (!element) {
      element = createElement(SlotHost, { key: slot, owner, slot: entry });
      this._built.set(slot, element);
    }
    return element;
  }

  buildAdapter(): ListAdapter {
    const owner = this._owner;
    const adapter = owner.node.adapter;
    if (!adapter) throw new Error(`${owner.node.label}: has no list adapter`);
    if (adapter.kind === 'static') {
      return {
        itemCount: adapter.items.length,
        itemBuilder: (index) => {
          const item = adapter.items[index];
          if (!item) return null;
          this._builtItems[index] ??= createElement(
            RowBoundary,
            { key: `static:${index}`, label: item.node.label },
            createElement(SlotHost, { owner, slot: item, viaAdapter: adapter }),
          );
          return this._builtItems[index];
        },
      };
    }
    // The rows are drawn by the owner's view, so the page's view follows what they read.
    const host = owner.isRoot ? owner.store.viewState() : owner.getState();
    const rows = adapterRows(adapter, host);
    return {
      itemCount: rows.length,
      itemBuilder: (index) => {
        const entry = rows[index];
        if (!entry) return null;
        const label = `${adapter.label}, row ${index} ("${entry.type}")`;
        return createElement(
          RowBoundary,
          { key: `${index}:${entry.type}`, label },
          createElement(RowHost, {
            owner,
            adapter,
            index,
            type: entry.type,
            state: entry.state,
            node: adapter.pool.get(entry.type),
          }),
        );
      },
    };
  }
}
