import { Colours, setSp, setWidth } from '@/res/src';
import { CircularSpinner, LOADING_SPINNER_HOLD } from './spinners';

/** The props of `LoadingView`. */
export interface LoadingViewProps {
  /** The caption; "加载中..." when absent (an empty text stays empty). */
  loadingTip?: string | null;
  direction?: 'horizontal' | 'vertical';
}

const ORANGE = Colours.accent;

/**
 * The spinner with a caption that status views and lists show while their data loads.
 *
 * @example
 * <LoadingView loadingTip="优惠加载中" />
 */
export function LoadingView({ loadingTip, direction = 'vertical' }: LoadingViewProps) {
  const horizontal = direction === 'horizontal';
  return (
    <div
      data-testid="LoadingView"
      style={{
        display: 'inline-flex',
        flexDirection: horizontal ? 'row' : 'column',
        alignItems: 'center',
        background: 'transparent',
      }}
    >
      <CircularSpinner
        size={setWidth(48)}
        strokeWidth={setWidth(6)}
        color={ORANGE}
        holdMs={LOADING_SPINNER_HOLD}
      />
      <div style={horizontal ? { width: setWidth(28) } : { height: setWidth(28) }} />
      <span style={{ color: Colours.orangeDeep, fontSize: setSp(28) }}>
        {loadingTip ?? '加载中...'}
      </span>
    </div>
  );
}
