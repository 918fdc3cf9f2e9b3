import { crashReporter, RootErrorBoundary } from '@/platform/crash';

function Broken(): never {
  throw new Error('render failed');
}

Object.assign(window, { crashReports: () => crashReporter.reports.map((r) => r.source) });

/** A view that throws while rendering, inside the root error boundary. */
export default function CrashGallery() {
  return (
    <RootErrorBoundary onReload={() => (document.title = 'reloaded')}>
      <Broken />
    </RootErrorBoundary>
  );
}
