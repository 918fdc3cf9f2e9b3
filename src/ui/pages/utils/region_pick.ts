import type { NavigatorSource } from '@/platform/navigator';
import { showRegionPicker } from '@/platform/region_picker';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';

/** A picked place: its province, city and district names. */
export interface PickedPlace {
  province: string;
  city: string;
  district: string;
}

/**
 * The forms' region: the three-level picker over the repository's division list; none when
 * the user closed it without a choice.
 *
 * @example
 * const place = await pickPlace(context);
 * if (place) regionCtl.text = `${place.province} ${place.city} ${place.district}`;
 */
export async function pickPlace(context: NavigatorSource): Promise<PickedPlace | undefined> {
  await CachedDataSourceRepo.getInstance();
  const region = await showRegionPicker(context, CachedDataSourceRepo.allCityList);
  return region && { province: region.province, city: region.city, district: region.area };
}
