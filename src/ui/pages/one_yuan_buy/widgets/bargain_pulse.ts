import { useState, type CSSProperties } from 'react';
import { clock } from '@/platform/clock';
import './bargain_pulse.css';

/**
 * A bargain page's one pulse: every button it is handed to swells and shrinks in step with the
 * others, 1.0 to 0.86 and back, 800 ms each way, from the moment the page made it. The browser
 * runs it; no timer of the page's.
 *
 * @example
 * const pulse = useBargainPulse();
 * <BargainOpBtn scaleAnimation={pulse} ... />
 */
export interface BargainPulse {
  /** The app clock's time the page made it: every button's swing starts from it. */
  readonly startedAt: number;
}

const SWING_MS = 800;

/** The page's pulse, made once with its view. */
export function useBargainPulse(): BargainPulse {
  const [pulse] = useState<BargainPulse>(() => ({ startedAt: clock.now() }));
  return pulse;
}

/**
 * The style that scales a view with the pulse, in step with the page's other buttons. Worked
 * out once per view: a later rebuild must not move its swing.
 */
export function usePulseStyle(pulse: BargainPulse | undefined): CSSProperties {
  const [delay] = useState(() =>
    pulse ? Math.max(0, (clock.now() - pulse.startedAt) % (2 * SWING_MS)) : 0,
  );
  if (!pulse) return {};
  return {
    animation: `one-yuan-buy-pulse ${2 * SWING_MS}ms linear infinite`,
    // A button made later starts where the others are.
    animationDelay: `-${delay}ms`,
  };
}
