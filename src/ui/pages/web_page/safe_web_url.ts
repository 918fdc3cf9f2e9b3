/**
 * The address a web view may load: `url` resolved against the app's own address, kept only
 * when it is http or https. Anything else (javascript:, data:, an app's own scheme, a text that
 * is no address) gives none, and the page shows an empty view.
 *
 * @example
 * safeWebUrl('/local/pages/food_festival.html'); // "http://127.0.0.1:5173/local/pages/food_festival.html"
 * safeWebUrl('javascript:alert(1)'); // undefined
 */
export function safeWebUrl(
  url: string | null | undefined,
  base: string = window.location.href,
): string | undefined {
  if (!url) return undefined;
  let resolved: URL;
  try {
    resolved = new URL(url, base);
  } catch {
    return undefined;
  }
  return resolved.protocol === 'http:' || resolved.protocol === 'https:'
    ? resolved.href
    : undefined;
}

/**
 * What a framed page may do: run its scripts and send its forms, nothing else. It cannot reach
 * the app (no same origin), open windows, navigate the app or hand "tel:" and other schemes to
 * the system.
 */
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-forms';
