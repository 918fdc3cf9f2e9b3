import { setWidth } from '@/res/src';
import { GradientButton } from '@/widgets/gradient_button';

/**
 * "立即分享": the wide rounded orange-to-red button that floats near the bottom of the article
 * and topic pages, centred over what scrolls under it. It works before the page has loaded.
 *
 * @example
 * <ShareBtn onShareF={() => share()} />
 */
export function ShareBtn({ onShareF }: { onShareF?: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: setWidth(60),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <GradientButton
        text="立即分享"
        width={560}
        height={88}
        testId="ShareBtn"
        onClick={() => onShareF?.()}
        style={{ pointerEvents: 'auto' }}
      />
    </div>
  );
}
