import { useRouteContext } from '@/platform/navigator';
import { Colours, Styles } from '@/res/src';
import { PageStatus, StatusDefaultView } from './status_default_view';

/** The props of `PageLoadFailureView`. */
export interface PageLoadFailureViewProps {
  /** Runs on a tap anywhere under the bar. */
  onRetry: () => void;
}

/**
 * What a page shows in its own route while its code could not be loaded: the bar with its back
 * button (where there is a page to go back to) over the status page's no-network view, which
 * loads the code again when tapped.
 *
 * @example
 * <PageLoadFailureView onRetry={() => void shopDtlPage.load()} />
 */
export function PageLoadFailureView({ onRetry }: PageLoadFailureViewProps) {
  const { navigator } = useRouteContext();
  return (
    <div
      data-testid="PageLoadFailure"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.white,
      }}
    >
      {Styles.commonAppBar({ navigator }, '', { canBack: navigator?.canPop() ?? false })}
      <div data-testid="PageLoadFailure.retry" onClick={onRetry} style={{ flex: 1, minHeight: 0 }}>
        <StatusDefaultView status={PageStatus.error_network} />
      </div>
    </div>
  );
}
