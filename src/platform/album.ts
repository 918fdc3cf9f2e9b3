import { clock } from '@/platform/clock';
import {
  imageCache,
  localFileAt,
  mimeOf,
  newCacheKey,
  sniffImageType,
} from '@/platform/image_cache';

/** The phone's photo album. */
export interface Album {
  /**
   * Saves encoded picture bytes as they are; answers the saved file's local path
   * (undefined when the album kept none). Fails when saving fails.
   */
  saveImage(bytes: Uint8Array, options?: { name?: string }): Promise<string | undefined>;
  /** Saves the device file at `path` (with or without "file://"); answers the saved file's path. */
  saveFile(path: string, options?: { name?: string }): Promise<string | undefined>;
  /** Takes a picture this album saved out of it again, by the path it answered. */
  deleteFile(path: string): Promise<void>;
}

const EXTENSIONS: Record<string, string> = {
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  bmp: 'bmp',
};

function fileName(bytes: Uint8Array, given: string | undefined): string {
  // Only the last part of a given name, and only plain characters: it names a download.
  const clean = given
    ?.split(/[\\/]/)
    .pop()
    ?.replace(/[^\w.\-\u4e00-\u9fff]/g, '_');
  if (clean && clean !== '.' && clean !== '..') return clean;
  const type = sniffImageType(bytes);
  return `IMG_${clock.now()}.${type ? EXTENSIONS[type] : 'bin'}`;
}

// Chromium drops a download whose click comes while the one before it is still starting, so
// saves of several pictures in a row are clicked one at a time, a moment apart (real time: it is
// the browser that needs the pause).
const DOWNLOAD_GAP_MS = 250;
let _nextDownload: Promise<void> = Promise.resolve();

function download(blob: Blob, name: string): Promise<void> {
  const clicked = _nextDownload.then(() => startDownload(blob, name));
  _nextDownload = clicked.then(
    () => new Promise((resolve) => setTimeout(resolve, DOWNLOAD_GAP_MS)),
    () => undefined,
  );
  return clicked;
}

function startDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the address when the click is handled; give it a moment before letting go.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

// On the web "the album" is the browser's downloads; a copy stays in the app's file cache,
// so the answered path can be handed on (a share takes "file://" and that path).
const browserAlbum: Album = {
  async saveImage(bytes, options = {}) {
    const type = sniffImageType(bytes);
    const file = await imageCache.putFile(newCacheKey('album'), bytes, {
      fileExtension: type ? EXTENSIONS[type] : 'bin',
    });
    await download(
      new Blob([bytes.slice()], { type: mimeOf(type) }),
      fileName(bytes, options.name),
    );
    return file.path;
  },
  async saveFile(path, options = {}) {
    const file = localFileAt(path);
    const bytes = await file.readBytes();
    await download(
      new Blob([bytes.slice()], { type: mimeOf(sniffImageType(bytes)) }),
      fileName(bytes, options.name ?? file.path),
    );
    return file.path;
  },
  // A browser download cannot be taken back; the copy in the file cache ages out with the cache.
  async deleteFile() {},
};

let _album: Album = browserAlbum;

/**
 * The browser's album itself, whatever `setAlbumForTest` installed: for a stand-in that records
 * saves and still lets the browser download them.
 *
 * @example
 * setAlbumForTest({ saveImage: (b, o) => (log(b), webAlbum.saveImage(b, o)), saveFile: webAlbum.saveFile });
 */
export const webAlbum: Album = browserAlbum;

/**
 * Saves pictures to the photo album: on the web a download of the file, with a copy in the
 * app's file cache whose path is the answer.
 *
 * @example
 * const path = await album.saveImage(pngBytes);
 * if (!path) toast.show('保存图片失败');
 */
export const album: Album = {
  saveImage: (bytes, options) => _album.saveImage(bytes, options),
  saveFile: (path, options) => _album.saveFile(path, options),
  deleteFile: (path) => _album.deleteFile(path),
};

/**
 * Makes `album` save through `stand-in`; no argument goes back to the browser. Tests and the demo.
 *
 * @example
 * const recorder = createRecordingAlbum();
 * setAlbumForTest(recorder);
 * afterEach(() => setAlbumForTest());
 */
export function setAlbumForTest(standIn?: Album): void {
  _album = standIn ?? browserAlbum;
}

/** An album that keeps what it was given, and fails or answers no path when told to. */
export interface RecordingAlbum extends Album {
  readonly saved: { bytes?: Uint8Array; path?: string; name?: string }[];
  /** The paths taken out again, in order. */
  readonly deleted: string[];
  /** Every later save fails with `error` (undefined: saves work again). */
  failWith(error: Error | undefined): void;
  /** Every later save answers no path. */
  answerNoPath(on: boolean): void;
}

/**
 * A stand-in album for tests: records each save and answers "/album/<n>.<ext>".
 *
 * @example
 * const recorder = createRecordingAlbum();
 * await recorder.saveImage(png); // "/album/1.png"
 * recorder.saved[0].bytes; // png
 */
export function createRecordingAlbum(): RecordingAlbum {
  const saved: RecordingAlbum['saved'] = [];
  const deleted: string[] = [];
  let failure: Error | undefined;
  let noPath = false;
  const answer = (ext: string) => (noPath ? undefined : `/album/${saved.length}.${ext}`);
  return {
    saved,
    deleted,
    failWith(error) {
      failure = error;
    },
    answerNoPath(on) {
      noPath = on;
    },
    async saveImage(bytes, options = {}) {
      if (failure) throw failure;
      saved.push({ bytes, name: options.name });
      const type = sniffImageType(bytes);
      return answer(type ? EXTENSIONS[type] : 'bin');
    },
    async saveFile(path, options = {}) {
      if (failure) throw failure;
      saved.push({ path, name: options.name });
      return answer(path.split('.').pop() ?? 'bin');
    },
    async deleteFile(path) {
      deleted.push(path);
    },
  };
}
