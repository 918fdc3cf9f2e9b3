/*
 * Maps a gallery name to a dynamic import and turns an address hash into such a name. A caller
 * first asks galleryNameOf whether the hash is a gallery address, then passes the name to
 * loadGallery, which fetches the module and returns its component.
 */
import type { ComponentType } from 'react';

/**
 * Test and dev galleries: views shown alone for browser tests, never in a production bundle.
 * Open one with the address "#/__gallery/<name>", e.g. openApp('#/__gallery/toast').
 * Each entry is loaded on demand, so the app's own start-up never pays for them.
 */
const GALLERIES: Record<string, () => Promise<{ default: ComponentType }>> = {
  // Each key is the name used in the address. The import paths are written out as literals so that
  // a bundler can find the modules, and each module must have a component as its default export.
  toast: () => import('./toast_gallery'),
  app_bar: () => import('./app_bar_gallery'),
  crash: () => import('./crash_gallery'),
  lists: () => import('./lists_gallery'),
  lists_tabs: () => import('./lists_tabs_gallery'),
  lists_misc: () => import('./lists_misc_gallery'),
  controls: () => import('./controls_gallery'),
  shell: () => import('./shell_gallery'),
  business_a: () => import('./business_a_gallery'),
  images: () => import('./images_gallery'),
  business_b: () => import('./business_b_gallery'),
  pay_pending: () => import('./pay_pending_gallery'),
  home_components: () => import('./home_components_gallery'),
  local_world: () => import('./local_world_gallery'),
  account: () => import('./account_gallery'),
  posters: () => import('./posters_gallery'),
  wallet: () => import('./wallet_gallery'),
  moments: () => import('./moments_gallery'),
  promotion: () => import('./promotion_gallery'),
  user_pages: () => import('./user_pages_gallery'),
  shop_blocks: () => import('./shop_blocks_gallery'),
  mine_entries: () => import('./mine_entries_gallery'),
  shop_page_probe: () => import('./shop_page_probe_gallery'),
  grab: () => import('./grab_gallery'),
  zones: () => import('./zones_gallery'),
  set_meal: () => import('./set_meal_gallery'),
  sharing: () => import('./sharing_gallery'),
  holiday_booking: () => import('./holiday_booking_gallery'),
  holiday_details: () => import('./holiday_details_gallery'),
  video: () => import('./video_gallery'),
  routes: () => import('./routes_gallery'),
  ticket_dtl: () => import('./ticket_dtl_gallery'),
  shop_ops: () => import('./shop_ops_gallery'),
  details_shop: () => import('./details_shop_gallery'),
};

export const GALLERY_PREFIX = '#/__gallery/';

/**
 * Returns undefined for an ordinary address. '#/__gallery/images?scene=net' gives 'images', with
 * the query left for the gallery to read; the bare prefix gives an empty string, not undefined.
 */
export function galleryNameOf(hash: string): string | undefined {
  return hash.startsWith(GALLERY_PREFIX)
    ? hash.slice(GALLERY_PREFIX.length).split('?')[0]
    : undefined;
}

export async function loadGallery(name: string): Promise<ComponentType> {
  // Nothing is imported until the name is found. An unknown name rejects the returned promise with
  // a message listing the known ones.
  const load = GALLERIES[name];
  if (!load)
    throw new Error(`no gallery named "${name}"; known: ${Object.keys(GALLERIES).join(', ')}`);
  return (await load()).default;
}
