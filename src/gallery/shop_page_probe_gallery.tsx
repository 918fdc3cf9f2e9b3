import { useState } from 'react';
import { definePage, type Middleware } from '@/framework';
import { NavigatorHost, routeObserver } from '@/platform/navigator';
import { ShopDtlPage } from '@/ui/pages/shopdtl/page';
import type { ShopDtlPageState } from '@/ui/pages/shopdtl/state';
import { countedSlots } from './shop_blocks/probe';

/** What the measurement reads besides the blocks' render counts: every action the page dispatched. */
export interface ShopPageProbe {
  dispatched: string[];
}

declare global {
  interface Window {
    __shopPageProbe?: ShopPageProbe;
  }
}

const probe: ShopPageProbe = { dispatched: [] };
if (typeof window !== 'undefined') window.__shopPageProbe = probe;

const recordDispatch: Middleware = (action, _api, next) => {
  probe.dispatched.push(action.type);
  next(action);
};

const { config } = ShopDtlPage;
// The shop page itself, its blocks counted (window.__shopBlocksProbe.renders) and its actions recorded.
const ProbedShopDtlPage = definePage<ShopDtlPageState, { branchId?: string }>({
  ...config,
  dependencies: { ...config.dependencies, slots: countedSlots(config.dependencies?.slots ?? {}) },
  middleware: [recordDispatch],
});

/**
 * The shop page of a branch ("#/__gallery/shop_page_probe?branchId=2001") with a render count
 * per block and a record of its actions, for the set-meal clock and scroll measurements.
 */
export default function ShopPageProbeGallery() {
  const [first] = useState(() => {
    const branchId =
      new URLSearchParams(location.hash.split('?')[1] ?? '').get('branchId') ?? '2001';
    return ProbedShopDtlPage.route({ branchId }, { name: `/shopDtl?branchId=${branchId}` });
  });
  return (
    <NavigatorHost
      initialRoute={first}
      observers={[routeObserver]}
      browserBack={false}
      pageBackground="#F7F7F7"
    />
  );
}
