/**
 * One step of a poster's loading, as a sharing page publishes it: 0 loading, 1 done with the
 * PNG bytes, 2 failed with a message and, as a rule, a retry. A page builds a new one for every
 * step and never changes a published one.
 *
 * @example
 * notifier.value = LoadingStatus.loading();
 * const png = await Poster3Creator.getNetWorkImageAddPosterData(data);
 * notifier.value = png ? LoadingStatus.done(png) : LoadingStatus.failed('海报生成失败', render);
 */
export class LoadingStatus {
  readonly status: number;
  readonly message: string | null;
  readonly data: unknown;
  readonly next: (() => void) | null;

  constructor({
    status,
    message = null,
    data = null,
    next = null,
  }: {
    status: number;
    message?: string | null;
    data?: unknown;
    next?: (() => void) | null;
  }) {
    this.status = status;
    this.message = message;
    this.data = data;
    this.next = next;
  }

  static readonly LOADING = 0;
  static readonly DONE = 1;
  static readonly FAILED = 2;

  static loading(): LoadingStatus {
    return new LoadingStatus({ status: LoadingStatus.LOADING });
  }

  static done(png: Uint8Array): LoadingStatus {
    return new LoadingStatus({ status: LoadingStatus.DONE, data: png });
  }

  static failed(message: string | null, next?: (() => void) | null): LoadingStatus {
    return new LoadingStatus({ status: LoadingStatus.FAILED, message, next: next ?? null });
  }
}
