import { createRoot } from 'react-dom/client';
import { AppRoot } from './app_root';

const root = createRoot(document.getElementById('root')!);

async function start() {
  // Galleries exist only outside production builds; the check folds away there.
  if (import.meta.env.MODE !== 'production') {
    const { galleryNameOf, loadGallery } = await import('./gallery');
    const name = galleryNameOf(location.hash);
    if (name) {
      const Gallery = await loadGallery(name);
      root.render(<Gallery />);
      return;
    }
  }
  // No StrictMode: start-up effects must run exactly once.
  root.render(<AppRoot />);
}

void start();
