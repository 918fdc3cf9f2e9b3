// The built page names the main page's modules in a meta element (the build's launch-first
// step). Fetching them into the browser's cache, without preparing or running them, keeps the
// main page's code off the main thread while the agreement notice shows; running them waits
// until the notice is answered.

/** The meta element's name; its content is the modules' addresses, split by spaces. */
export const LATER_MODULES_META = 'app-later-modules';

// Each list is fetched once.
const asked = new WeakSet<Element>();

/**
 * Asks the browser to fetch the main page's modules when it has time, once; nothing where the
 * page names none (the dev server, tests).
 *
 * @example
 * prefetchMainModules(); // one prefetch link for each address the meta element names
 */
export function prefetchMainModules(doc: Document = document): void {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${LATER_MODULES_META}"]`);
  if (!meta || asked.has(meta)) return;
  asked.add(meta);
  for (const href of meta.content.split(/\s+/).filter(Boolean)) {
    const link = doc.createElement('link');
    // Fetched as the module script will be (CORS, same-origin credentials), so it is found.
    link.rel = 'prefetch';
    link.setAttribute('as', 'script');
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}
