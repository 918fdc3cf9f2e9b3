import { useState, type ReactNode } from 'react';

const STYLE_ID = 'fade-animation-keyframes';

function ensureKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = '@keyframes app-fade-out { from { opacity: 1; } to { opacity: 0; } }';
  document.head.appendChild(style);
}

/**
 * Shows `child` and fades it out over `duration` ms; once faded it shows nothing. A new child
 * object shows it again, fully opaque, and fades it anew; a new duration alone changes nothing.
 *
 * @example
 * <FadeAnimation duration={1000}>{<img src={assetUrl('images/ic_play.png')} alt="" />}</FadeAnimation>
 */
export function FadeAnimation({ children, duration }: { children: ReactNode; duration: number }) {
  const [run, setRun] = useState({ child: children, duration, running: true, round: 0 });
  if (run.child !== children) {
    // A new child starts the fade again (set during render: no frame shows the old state).
    setRun({ child: children, duration: run.duration, running: true, round: run.round + 1 });
  }
  ensureKeyframes();
  if (!run.running) return <div data-testid="FadeAnimation.idle" />;
  return (
    <div
      key={run.round}
      data-testid="FadeAnimation"
      onAnimationEnd={() => setRun((r) => ({ ...r, running: false }))}
      style={{ animation: `app-fade-out ${run.duration}ms linear both` }}
    >
      {children}
    </div>
  );
}
