import { useState } from 'react';
import { NavigatorHost, routeObserver } from '@/platform/navigator';
import { ShopBlocksGalleryPage } from './shop_blocks/page';

function paramsOf(hash: string) {
  const query = new URLSearchParams(hash.split('?')[1] ?? '');
  return {
    branchId: query.get('branchId') ?? '2001',
    lat: query.get('lat') ?? '22.5787',
    lng: query.get('lng') ?? '113.0819',
    city: query.get('city') ?? '江门市',
    rows: query.get('rows') ?? '1',
  };
}

/**
 * The shop page's blocks for one branch of the stand-in ("#/__gallery/shop_blocks?branchId=2001"),
 * loaded as the shop page loads them, logged in or not: the placed blocks in the page's order,
 * then the registered but unplaced ones and the coupon adapter's rows; the set-meal clock
 * ticks, and each callback shows in the "last call" line.
 */
export default function ShopBlocksGallery() {
  const [first] = useState(() => ShopBlocksGalleryPage.route(paramsOf(location.hash)));
  return (
    <NavigatorHost
      initialRoute={first}
      observers={[routeObserver]}
      browserBack={false}
      pageBackground="#F7F7F7"
    />
  );
}
