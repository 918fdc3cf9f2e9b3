// The yardstick of `npm run perf`: the least React page Vite builds, a heading and a line of text
// rendered by React on load, with nothing else on its path.
import { createRoot } from 'react-dom/client';

function BarePage() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1 style={{ fontSize: 48 }}>Bare React page</h1>
      <p style={{ fontSize: 24 }}>Rendered by React after its script has loaded.</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
