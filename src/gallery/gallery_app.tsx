import { useEffect, useState, type ReactNode } from 'react';
import { buildAppRouter } from '@/app_root';
import { repoProfileGuard } from '@/common/base/common_error_handler_aop';
import { CachedDataSourceRepo, type RepoDeps } from '@/data/repository/cached_data_source_repo';
import { NavigatorHost, pageRoute, routeObserver } from '@/platform/navigator';
import { installGalleryStandIns } from './stand_ins';

/** The props of `GalleryApp`. */
export interface GalleryAppProps {
  /** Made once, after the app's router and repository are set up: the gallery's first page. */
  first: () => ReactNode;
  /** What the repository gets beyond the app's login guard. */
  repo?: Partial<RepoDeps>;
  /** Installs what the gallery's flows answer through, once; gives back the undo. */
  install?: () => () => void;
  pageBackground?: string;
}

/**
 * A gallery over the app's router, repository and stand-ins: its first page on a navigator of
 * its own, the browser's back left to the tests.
 *
 * @example
 * export default () => <GalleryApp first={() => <Openers />} />;
 */
export function GalleryApp({
  first,
  repo,
  install = () => installGalleryStandIns(),
  pageBackground = '#F7F7F7',
}: GalleryAppProps) {
  const [route] = useState(() => {
    buildAppRouter();
    CachedDataSourceRepo.configure({ profileGuard: repoProfileGuard, ...repo });
    const page = first();
    return pageRoute({ builder: () => page });
  });
  const [installOnce] = useState(() => install);
  useEffect(() => installOnce(), [installOnce]);
  return (
    <NavigatorHost
      initialRoute={route}
      observers={[routeObserver]}
      browserBack={false}
      pageBackground={pageBackground}
    />
  );
}
