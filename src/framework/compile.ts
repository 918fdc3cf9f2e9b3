/*
 * Turns the definitions of a page into a tree of compiled nodes and checks their tables on the
 * way. Each node compiles its slots and its adapter, and these compile their components as nodes
 * again, so the recursion follows the nesting. The action types answered by reducers are gathered
 * on the way back up, so a node's set covers everything below it. A separate walk over the
 * finished tree finds action types claimed by two different reducer tables.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from './action';
import type { ViewService } from './context';
import {
  checkNode,
  nodeOf,
  type AdapterDependent,
  type ComponentDefinition,
  type Dependent,
  type NodeDef,
} from './definitions';
import { checkTable, type ReducerTable } from './tables';

export type ViewFn = (state: unknown, dispatch: Dispatch, viewService: ViewService) => ReactNode;

/** A page, component or row as one page instance uses it, with everything it reduces. */
export interface CompiledNode {
  readonly label: string;
  readonly def: NodeDef;
  readonly view: ViewFn;
  readonly slots: ReadonlyMap<string, CompiledSlot>;
  readonly adapter: CompiledAdapter | undefined;
  /** Every action type a reducer answers in this node or below it. */
  readonly reduces: ReadonlySet<string>;
}

export interface CompiledSlot {
  readonly key: string;
  readonly dep: Dependent<unknown>;
  readonly node: CompiledNode;
}

export interface CompiledAdapter {
  readonly label: string;
  readonly dep: AdapterDependent<unknown>;
  readonly reducer: ReducerTable<unknown> | undefined;
  readonly kind: 'dynamic' | 'static';
  /** Dynamic flow: the row component of each type key. */
  readonly pool: ReadonlyMap<string, CompiledNode>;
  /** Dynamic flow: the connector from the adapter's state to its rows. */
  readonly rows: DynamicRows | undefined;
  /** Static: one slot per row. */
  readonly items: readonly CompiledSlot[];
  readonly reduces: ReadonlySet<string>;
}

export interface DynamicRows {
  get(state: unknown): readonly { readonly type: string; readonly state: unknown }[];
  /**
   * Optional: with no `set`, a connector only reads, and changed rows have no way back into the
   * state.
   */
  set?(
    state: unknown,
    items: readonly { readonly type: string; readonly state: unknown }[],
  ): unknown;
}

/**
 * Bounds the recursion, which would never end for a component that contains itself. The root has
 * depth 0 and each nested component adds one, so depth 16 still compiles and depth 17 throws.
 */
const MAX_DEPTH = 16;

function compileComponent(
  comp: ComponentDefinition<unknown>,
  label: string,
  depth: number,
): CompiledNode {
  const named = comp.name ? `${label} (${comp.name})` : label;
  const config = comp.config;
  // The one place where depth grows: slots, pool rows and static items all come through here,
  // while an adapter adds no level of its own.
  return compileNode(nodeOf(named, config), (s, d, v) => config.view(s, d, v), depth + 1);
}

function compileSlot(
  key: string,
  dep: Dependent<unknown>,
  label: string,
  depth: number,
): CompiledSlot {
  return { key, dep, node: compileComponent(dep.component, label, depth) };
}

function compileAdapter(
  dep: AdapterDependent<unknown>,
  label: string,
  depth: number,
): CompiledAdapter {
  const shape = dep.adapter.shape;
  const named = dep.adapter.name ? `${label} (${dep.adapter.name})` : label;
  const reducer = shape.config.reducer;
  checkTable(named, 'reducer', reducer);
  // Starts with the adapter's own types; those of its rows are added below. A set, because several
  // rows may answer the same type.
  const reduces = new Set(Object.keys(reducer ?? {}));
  const pool = new Map<string, CompiledNode>();
  const items: CompiledSlot[] = [];
  if (shape.kind === 'dynamic') {
    for (const [type, comp] of Object.entries(shape.config.pool)) {
      const node = compileComponent(
        comp as ComponentDefinition<unknown>,
        `${named}, row "${type}"`,
        depth,
      );
      pool.set(type, node);
      node.reduces.forEach((t) => reduces.add(t));
    }
  } else {
    shape.config.slots.forEach((slotDep, i) => {
      // Static rows have no names, so their position serves as the key: the first is "0", the
      // second "1".
      const slot = compileSlot(String(i), slotDep, `${named}, item ${i}`, depth);
      items.push(slot);
      slot.node.reduces.forEach((t) => reduces.add(t));
    });
  }
  // Only one side is filled: a dynamic adapter has `pool` and `rows` but no items, a static one
  // has `items`, an empty pool and no `rows`.
  return {
    label: named,
    dep,
    reducer,
    kind: shape.kind,
    pool,
    rows: shape.kind === 'dynamic' ? (shape.config.connector as DynamicRows) : undefined,
    items,
    reduces,
  };
}

/** Compiles a node and everything below it, checking each table on the way. */
export function compileNode(def: NodeDef, view: ViewFn, depth = 0): CompiledNode {
  // Must run before the slots are visited, since this is what stops the descent.
  if (depth > MAX_DEPTH)
    throw new Error(`${def.label}: components nest too deep (a component inside itself?)`);
  checkNode(def);
  const reduces = new Set(Object.keys(def.reducer ?? {}));
  const slots = new Map<string, CompiledSlot>();
  for (const [key, dep] of def.slots) {
    const slot = compileSlot(key, dep, `${def.label}, slot "${key}"`, depth);
    slots.set(key, slot);
    slot.node.reduces.forEach((t) => reduces.add(t));
  }
  const adapter = def.adapter
    ? compileAdapter(def.adapter, `${def.label}, adapter`, depth)
    : undefined;
  adapter?.reduces.forEach((t) => reduces.add(t));
  return { label: def.label, def, view, slots, adapter, reduces };
}

/**
 * Two different tables answering one action type in one page are a mistake: both would
 * run on every such action. The same component in two slots shares its table and may.
 */
export function checkDuplicateReducers(pageLabel: string, root: CompiledNode): void {
  const owners = new Map<string, { table: object; label: string }>();
  const claim = (table: ReducerTable<unknown> | undefined, label: string) => {
    if (!table) return;
    for (const type of Object.keys(table)) {
      const prior = owners.get(type);
      // Tables are compared by identity, not content. One component in two slots brings the same
      // table twice and passes; two separate tables that both hold "CountAction.add" throw, even
      // if their functions are the same.
      if (prior && prior.table !== table)
        throw new Error(
          `${pageLabel}: two reducers for action "${type}" (in ${prior.label} and in ${label})`,
        );
      // For a shared table the later label replaces the earlier one, so an error names the place
      // visited last.
      owners.set(type, { table, label });
    }
  };
  // Visits the node's own reducer first, then its slots, then its adapter. Pool and items can both
  // be walked without asking for the kind, because the unused one is empty.
  const walk = (node: CompiledNode) => {
    claim(node.def.reducer, node.label);
    node.slots.forEach((slot) => walk(slot.node));
    if (node.adapter) {
      claim(node.adapter.reducer, node.adapter.label);
      node.adapter.pool.forEach(walk);
      node.adapter.items.forEach((slot) => walk(slot.node));
    }
  };
  walk(root);
}
