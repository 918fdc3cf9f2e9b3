import { Component, memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Lifecycle } from './action';
import type { CompiledAdapter, CompiledNode, CompiledSlot } from './compile';
import { reportRenderError } from './errors';
import { shallowEqual } from './shallow_equal';
import { adapterRows, lifecycleInRender, NodeContext, readSlice } from './store';

/** Runs the life-cycle of a component or row around its build, in Flutter's order. */
function useNodeLifecycle(self: NodeContext<unknown>, state: unknown): void {
  const built = useRef<{ state: unknown } | null>(null);
  useLayoutEffect(() => {
    self.store.addLive(self);
    return () => {
      self.lifecycle(Lifecycle.deactivate);
      self.lifecycle(Lifecycle.dispose);
      self.dispose();
      self.store.removeLive(self);
    };
  }, [self]);
  if (!built.current) {
    lifecycleInRender(self, Lifecycle.initState);
    lifecycleInRender(self, Lifecycle.didChangeDependencies);
  } else if (built.current.state !== state) {
    lifecycleInRender(self, Lifecycle.didUpdateWidget);
  }
  built.current = { state };
  lifecycleInRender(self, Lifecycle.build);
}

interface SlotHostProps {
  owner: NodeContext<unknown>;
  slot: CompiledSlot;
  slice: unknown;
  /** A static adapter's row: the connector reads the adapter's state, not the owner's. */
  viaAdapter?: CompiledAdapter;
}

function SlotHostView({ owner, slot, slice, viaAdapter }: SlotHostProps) {
  const [self] = useState(() => {
    const readHost = viaAdapter
      ? () => viaAdapter.dep.connector.get(owner.getState())
      : () => owner.getState();
    return new NodeContext<unknown>(owner.store, slot.node, () =>
      readSlice(slot.dep, readHost(), slot.node.label),
    );
  });
  useNodeLifecycle(self, slice);
  return <>{slot.node.view(slice, self.ctx.dispatch, self.viewService)}</>;
}

/** A slot's component; it rebuilds only when its slice changed (shallow compare). */
export const SlotHost = memo(
  SlotHostView,
  (prev, next) =>
    prev.slot === next.slot && prev.owner === next.owner && shallowEqual(prev.slice, next.slice),
);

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
