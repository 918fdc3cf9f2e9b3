import ShellViewsGallery from './shell_views_gallery';
import ZoneFrameGallery from './zone_frame_gallery';

/**
 * The shell's views that no app page shows yet: "#/__gallery/shell" the failure views, icons
 * and progress bars, "#/__gallery/shell?zone" the activity-zone frame.
 */
export default function ShellGallery() {
  return location.hash.endsWith('?zone') ? <ZoneFrameGallery /> : <ShellViewsGallery />;
}
