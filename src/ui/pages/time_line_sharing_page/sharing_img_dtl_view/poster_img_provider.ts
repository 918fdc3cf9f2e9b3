import { getBytes, type BytesProgress } from '@/platform/http_bytes';
import { shopPosterBytes } from '../shop_poster';

/** What a `HmPosterImageProvider` is made from; set once, never changed. */
export interface HmPosterImageProviderOptions {
  /** The scale of the shown picture (the gallery passes 1). */
  scale?: number;
  /** The logged-in user; none or empty shows the plain picture. */
  uid?: string | null;
  /** The picture's shop; empty for a plain picture. */
  branchId?: string;
  coverImgUrl?: string | null;
  headImgUrl?: string | null;
  branchName?: string;
  userName?: string | null;
  branchSetInPhone?: string;
  /** Told the bytes before they are shown. */
  onGenerated?: ((bytes: Uint8Array) => void) | null;
}

/**
 * The loader of one gallery page: a shop picture of a logged-in user becomes the user's shop
 * poster (the code for that shop is asked for first); any other picture is downloaded as it
 * is, with progress. It yields the bytes the page shows, after telling `onGenerated`. Each
 * loader is its own: two loaders of the same picture load twice.
 *
 * @example
 * const loader = new HmPosterImageProvider({ uid, branchId: p.branchID ?? '', coverImgUrl: p.url, onGenerated: keep });
 * const bytes = await loader.load({ onProgress: ({ cumulativeBytesLoaded }) => show(cumulativeBytesLoaded) });
 * img.src = URL.createObjectURL(new Blob([bytes]));
 */
export class HmPosterImageProvider {
  readonly scale: number;
  readonly uid: string | null | undefined;
  readonly branchId: string;
  readonly coverImgUrl: string | null | undefined;
  readonly headImgUrl: string | null | undefined;
  readonly branchName: string;
  readonly userName: string | null | undefined;
  readonly branchSetInPhone: string;
  readonly onGenerated: ((bytes: Uint8Array) => void) | null | undefined;

  constructor(options: HmPosterImageProviderOptions) {
    this.scale = options.scale ?? 1;
    this.uid = options.uid;
    this.branchId = options.branchId ?? '';
    this.coverImgUrl = options.coverImgUrl;
    this.headImgUrl = options.headImgUrl;
    this.branchName = options.branchName ?? '';
    this.userName = options.userName;
    this.branchSetInPhone = options.branchSetInPhone ?? '';
    this.onGenerated = options.onGenerated;
  }

  /** The page's bytes; fails when there is no poster or no picture (nothing is retried). */
  async load({
    onProgress,
    signal,
  }: {
    onProgress?: (progress: BytesProgress) => void;
    signal?: AbortSignal;
  } = {}): Promise<Uint8Array> {
    const bytes =
      this.branchId && this.uid
        ? await this._generatePosterUint8List()
        : await this._getPosterCoverImgData(this.coverImgUrl, onProgress, signal);
    if (!bytes || bytes.length === 0)
      throw new Error(`HmPosterImage generateFail is an empty file: ${this.coverImgUrl}`);
    this.onGenerated?.(bytes);
    return bytes;
  }

  // A failed share request or a missing code fails the load: the plain picture is no stand-in.
  private _generatePosterUint8List(): Promise<Uint8Array | undefined> {
    return shopPosterBytes({
      uid: this.uid,
      branchId: this.branchId,
      coverImgUrl: this.coverImgUrl,
      headImgUrl: this.headImgUrl,
      branchName: this.branchName,
      branchSetInPhone: this.branchSetInPhone,
      userName: this.userName,
    });
  }

  private _getPosterCoverImgData(
    url: string | null | undefined,
    onProgress: ((progress: BytesProgress) => void) | undefined,
    signal: AbortSignal | undefined,
  ): Promise<Uint8Array> {
    return getBytes(url ?? '', { onProgress, signal });
  }
}
