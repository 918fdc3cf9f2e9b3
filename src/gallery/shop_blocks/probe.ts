import { createElement, Fragment, useLayoutEffect } from 'react';
import { defineComponent, Dependent, type ComponentDefinition } from '@/framework';

/**
 * What the render-count measurement reads: how often each block's view ran, and how long each
 * set-meal tick took from its dispatch to the end of the page's commit.
 */
export interface ShopBlocksProbe {
  renders: Record<string, number>;
  /** Milliseconds from a tick's dispatch to the end of its commit, in order. */
  tickCommitMs: number[];
  /** The renders of each block during the latest tick. */
  lastTickRenders: Record<string, number>;
}

declare global {
  interface Window {
    __shopBlocksProbe?: ShopBlocksProbe;
  }
}

const probe: ShopBlocksProbe = { renders: {}, tickCommitMs: [], lastTickRenders: {} };
let tickStart: number | undefined;
let atTickStart: Record<string, number> = {};

if (typeof window !== 'undefined') window.__shopBlocksProbe = probe;

function count(name: string): void {
  probe.renders[name] = (probe.renders[name] ?? 0) + 1;
}

/** The set-meal clock's ticks and the commits that follow them. */
export const tickProbe = {
  startTick(): void {
    tickStart = performance.now();
    atTickStart = { ...probe.renders };
  },
  /** Called after the page's commit; ends the tick in progress. */
  committed(): void {
    if (tickStart === undefined) return;
    probe.tickCommitMs.push(performance.now() - tickStart);
    const delta: Record<string, number> = {};
    for (const [name, n] of Object.entries(probe.renders)) {
      const d = n - (atTickStart[name] ?? 0);
      if (d > 0) delta[name] = d;
    }
    probe.lastTickRenders = delta;
    tickStart = undefined;
  },
  count,
};

/** Ends the tick in progress once the commit of a counted block is done. */
function BlockCommitted() {
  useLayoutEffect(() => tickProbe.committed());
  return null;
}

/**
 * The same component, counting each run of its view under `name`. A block's own change commits
 * without the page's build, so the block ends the tick's measurement too.
 */
export function counted<T>(name: string, comp: ComponentDefinition<T>): ComponentDefinition<T> {
  const { config } = comp;
  return defineComponent<T>({
    ...config,
    view: (state, dispatch, viewService) => {
      count(name);
      return createElement(
        Fragment,
        null,
        config.view(state, dispatch, viewService),
        createElement(BlockCommitted),
      );
    },
  });
}

/** Each slot's component counted under its slot key. */
export function countedSlots<S>(slots: Record<string, Dependent<S>>): Record<string, Dependent<S>> {
  const out: Record<string, Dependent<S>> = {};
  for (const [key, dep] of Object.entries(slots)) {
    out[key] = new Dependent<S>(counted(key, dep.component), dep.connector);
  }
  return out;
}
