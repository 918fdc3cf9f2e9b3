import { createRoot } from 'react-dom/client';
import { AppRoot } from './app_root';

// No StrictMode: start-up effects must run exactly once.
createRoot(document.getElementById('root')!).render(<AppRoot />);
