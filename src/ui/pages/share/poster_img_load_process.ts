import { ValueNotifier } from '@/platform/value_notifier';
import type { LoadingStatus } from '@/ui/poster/loading_status';

/**
 * A sharing page's poster loading: the notifier of its current `LoadingStatus`, empty until the
 * first rendering publishes. One holder lives as long as its page, shared by every copy of the
 * page's state; the poster preview listens to it directly.
 *
 * @example
 * const process = new PosterImgLoadProcess();
 * process.loadingStateNotifier.value = LoadingStatus.loading();
 * <PosterContentView scale={0.597} loadingStatus={useValueNotifier(process.loadingStateNotifier)} />
 */
export class PosterImgLoadProcess {
  readonly loadingStateNotifier = new ValueNotifier<LoadingStatus | null>(null);
}
