// The back key's picture is on every plain page's bar, offline too, from the first frame: at
// 678 bytes it is built into the code (a data address), under Vite's 4 KB inline limit. The
// larger status pictures are kept at start instead (ui/widgets/status_pictures).
import backIcon from '../../../public/images/ic_back.png?inline';

/**
 * Pictures built into the code, by their design path; `assetUrl` answers these before the
 * files under public/.
 *
 * @example
 * <img src={BUNDLED_IMAGES['images/ic_back.png']} alt="" />
 */
export const BUNDLED_IMAGES: Readonly<Partial<Record<string, string>>> = {
  'images/ic_back.png': backIcon,
};
