import { GalleryApp } from './gallery_app';
import { type CSSProperties } from 'react';
import { definePage, type Middleware } from '@/framework';
import { useRouteContext } from '@/platform/navigator';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import type { MchTJCouponItem } from '@/data/protocol/models/shop_coupon';
import { Colours, setSp, setWidth } from '@/res/src';
import { tjWindowDates } from '@/ui/pages/shopdtl/readers';
import { ShopDtlPage } from '@/ui/pages/shopdtl/page';
import type { ShopDtlPageState } from '@/ui/pages/shopdtl/state';

// The shop page's operations that no control of the page places: the plain half-price grabs,
// the rule sheet and the qualification list. Each button opens the real shop page of a branch
// and, once its coupons have come, runs the operation as a control of the page would.

type Waiter = (state: ShopDtlPageState) => boolean;
let waiters: Waiter[] = [];

// After every reducer pass the waiting runs see the page's state; each runs once.
const watchState: Middleware = (action, api, next) => {
  next(action);
  const state = api.getState() as ShopDtlPageState;
  waiters = waiters.filter((w) => !w(state));
};

const ShopPage = definePage<ShopDtlPageState, { branchId?: string }>({
  ...ShopDtlPage.config,
  middleware: [watchState],
});

/** The first half-price coupon of the shop with stock, for a day after today when there is one. */
function tjCouponOf(state: ShopDtlPageState): MchTJCouponItem | undefined {
  const days = tjWindowDates();
  const list = (state.couponListResponse?.tj ?? []).filter(
    (c): c is MchTJCouponItem =>
      !!c &&
      days.includes(c.validDate ?? '') &&
      Number(c.setAmount ?? '0') > Number(c.getAmount ?? '0'),
  );
  return list.find((c) => c.validDate !== days[0]) ?? list[0];
}

type Op = (state: ShopDtlPageState) => void;

const OPS: [string, string, Op][] = [
  ['plainGrab', '抢一张五折券', (s) => s.onRobTJCouponF?.(tjCouponOf(s)!)],
  [
    'onlyQualification',
    '用资格抢五折券',
    (s) => s.onRobCouponOnlyWithQualificationF?.(tjCouponOf(s)!),
  ],
  ['rules', '五折券规则', (s) => s.onViewTJRuleF?.()],
  ['qualifications', '免费抢券资格', (s) => s.onViewUserQualificationDtlF?.()],
];

const button: CSSProperties = {
  fontSize: setSp(28),
  padding: setWidth(16),
  border: `1px solid ${Colours.divider}`,
  borderRadius: setWidth(8),
  background: Colours.white,
};

function Panel({ branchId }: { branchId: string }) {
  const { navigator } = useRouteContext();
  const run = (op: Op) => {
    waiters.push((state) => {
      if (!state.hasResponsedCouponData || !state.onRobTJCouponF) return false;
      op(state);
      return true;
    });
    void navigator?.push(ShopPage.route({ branchId }, { name: `/shopDtl?branchId=${branchId}` }));
  };
  return (
    <div
      data-testid="ShopOpsGallery"
      style={{ display: 'flex', flexWrap: 'wrap', gap: setWidth(16), padding: setWidth(20) }}
    >
      {OPS.map(([id, label, op]) => (
        <button
          key={id}
          type="button"
          data-testid={`ShopOpsGallery.${id}`}
          style={button}
          onClick={() => run(op)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** "#/__gallery/shop_ops?branchId=2001": the buttons, then the shop page running the chosen operation. */
export default function ShopOpsGallery() {
  return (
    <GalleryApp
      first={() => {
        // As at the app's start: the stored login is read before any page asks for it.
        void CachedDataSourceRepo.getInstance();
        const branchId =
          new URLSearchParams(location.hash.split('?')[1] ?? '').get('branchId') ?? '2001';
        return <Panel branchId={branchId} />;
      }}
      pageBackground={Colours.pageBackground}
    />
  );
}
