import { connectivity } from '@/platform/connectivity';
import { assetUrl } from './asset_url';

/**
 * The pictures of the shared failure, status and empty views: the status page's defaults, the
 * ready-made status views' and the base page's. The back key's is built into the code.
 */
export const STATUS_PICTURES: readonly string[] = [
  'images/error_no_net.png',
  'images/error_common.png',
  'images/error_no_login.png',
  'images/status_not_login.png',
  'images/status_empty_tickets_list.png',
  'images/ic_url_not_found.png',
];

// Each picture's element is held for the document's life: a later <img> of the same address is
// then drawn from the document's own images, with no request, so a failure view drawn after the
// network went still has its picture. Kept this way, not as data addresses in the code: the six
// weigh some 118 KB, a third more in base64, more than the first files' whole budget.
const kept = new Map<string, HTMLImageElement>();
let watching = false;

function keep(path: string): void {
  if (kept.has(path)) return;
  const img = new Image();
  // Never before what the page itself shows.
  img.fetchPriority = 'low';
  img.onerror = () => {
    // Not fetched (no network at start): asked for again when the network comes back.
    if (kept.get(path) === img) kept.delete(path);
  };
  kept.set(path, img);
  img.src = assetUrl(path);
}

/**
 * Fetches the status views' pictures once and keeps them for the app's life; one that could
 * not be fetched is fetched again when the network comes back. Calling it again does nothing.
 *
 * @example
 * keepStatusPictures(); // at start
 */
export function keepStatusPictures(): void {
  for (const path of STATUS_PICTURES) keep(path);
  if (watching) return;
  watching = true;
  connectivity.onChange((result) => {
    if (result !== 'none') for (const path of STATUS_PICTURES) keep(path);
  });
}
