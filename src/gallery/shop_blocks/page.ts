/*
 * Assembles the gallery page from the shop page's own slots and coupon adapter, wrapped so that
 * every slot's view runs are counted. The wrapping happens once, when the module loads, so the
 * component definitions stay the same across renders. The effect fills the state that initState
 * creates from the parameters.
 */
import { definePage, defineAdapter, type ComponentDefinition } from '@/framework';
import { shopCouponAdapterFor, shopDtlSlots } from '@/ui/pages/shopdtl/slots';
import { buildEffect } from './effect';
import { counted, countedSlots } from './probe';
import { buildReducer } from './reducer';
import { GalleryShopState, type GalleryShopParams } from './state';
import { buildView } from './view';

const base = shopCouponAdapterFor<GalleryShopState>();
/**
 * Only a dynamic shape is rebuilt with a counted pool; with another kind the base adapter is used
 * as it is, without row counts.
 */
const shape = base.shape;
// The adapter with each row component counted under "row:<pool key>".
const CountedAdapter =
  shape.kind === 'dynamic'
    ? defineAdapter({
        ...shape.config,
        pool: Object.fromEntries(
          Object.entries(shape.config.pool).map(([key, comp]) => [
            key,
            counted(`row:${key}`, comp) as ComponentDefinition<unknown>,
          ]),
        ),
      })
    : base;

/**
 * The given position serves both as the request's lat and lng and as the located position the
 * blocks read.
 */
function initState(params: GalleryShopParams): GalleryShopState {
  const state = new GalleryShopState();
  state.branchId = params.branchId;
  state.lat = params.lat;
  state.lng = params.lng;
  state.locLat = params.lat;
  state.locLng = params.lng;
  state.locCity = params.city;
  // Any value but "0" places the rows.
  state.placeAdapterRows = params.rows !== '0';
  return state;
}

/** The shop page's blocks over the stand-in's answers, with their render counts. */
export const ShopBlocksGalleryPage = definePage<GalleryShopState, GalleryShopParams>({
  name: 'ShopBlocksGalleryPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { slots: countedSlots(shopDtlSlots<GalleryShopState>()), adapter: CountedAdapter },
});
