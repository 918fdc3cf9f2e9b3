// The built page names the main page's modules in a meta element (the build's launch-first
// step). Fetching them early without running them keeps the main page's code off the main
// thread while the launch screen and the agreement notice show; running them waits for the gate.

/** The meta element's name; its content is the modules' addresses, split by spaces. */
export const LATER_MODULES_META = 'app-later-modules';

// Each list is fetched once.
const asked = new WeakSet<Element>();

/**
 * Asks the browser to fetch and prepare the main page's modules, once; nothing where the page
 * names none (the dev server, tests).
 *
 * @example
 * prefetchMainModules(); // one modulepreload link for each address the meta element names
 */
export function prefetchMainModules(doc: Document = document): void {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${LATER_MODULES_META}"]`);
  if (!meta || asked.has(meta)) return;
  asked.add(meta);
  for (const href of meta.content.split(/\s+/).filter(Boolean)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}
