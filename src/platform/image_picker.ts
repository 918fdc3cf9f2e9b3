import { imageCodec, readBlobBytes } from '@/platform/image_cache';

/** A picture the user picked from the album or took with the camera. */
export interface PickedImage {
  /** Tells two picks apart, also two picks of the same photo. */
  readonly id: string;
  /** The picture's own file name. */
  readonly name: string;
  /** Its media type, "image/jpeg" and the like. */
  readonly type: string;
  /** Its bytes: as picked at quality 100 (the default), re-encoded as JPEG below that. */
  readBytes(quality?: number): Promise<Uint8Array>;
  /** A JPEG thumbnail that fits in `width` x `height` pixels, at `quality` (0 to 100). */
  thumbnailData(width: number, height: number, quality: number): Promise<Uint8Array>;
}

/** What a pick may hold and offer. */
export interface PickImagesOptions {
  /** At most this many pictures. */
  maxCount: number;
  /** Offer the camera beside the album (the browser's file chooser offers it on phones). */
  enableCamera?: boolean;
  /** Title of the picker's bar, where the platform shows one (the browser's chooser does not). */
  title?: string;
}

/** The platform's picture picker. */
export interface ImagePicker {
  /** The picked pictures, in the order picked; undefined when the user cancelled. */
  pickImages(options: PickImagesOptions): Promise<PickedImage[] | undefined>;
}

let _nextId = 1;

/**
 * A picked picture over a `Blob` (a browser `File`, or bytes a test made).
 *
 * @example
 * const picked = pickedImageFromBlob(new Blob([jpeg], { type: 'image/jpeg' }), 'a.jpg');
 * const thumb = await picked.thumbnailData(300, 300, 50);
 */
export function pickedImageFromBlob(blob: Blob, name: string): PickedImage {
  const original = () => readBlobBytes(blob);
  return {
    id: `picked-${_nextId++}`,
    name,
    type: blob.type || 'application/octet-stream',
    async readBytes(quality = 100) {
      if (quality >= 100) return original();
      const { image } = await imageCodec.decode(await original());
      return imageCodec.encode(image, 'jpeg', Math.max(0, quality) / 100);
    },
    async thumbnailData(width, height, quality) {
      const { image } = await imageCodec.decode(await original());
      const scale = Math.min(1, width / image.width, height / image.height);
      const small = await imageCodec.redraw(image, image.width * scale, image.height * scale);
      return imageCodec.encode(small, 'jpeg', Math.max(0, Math.min(100, quality)) / 100);
    },
  };
}

const browserPicker: ImagePicker = {
  pickImages({ maxCount }) {
    if (maxCount < 1) return Promise.resolve([]);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = maxCount > 1;
      input.style.display = 'none';
      const done = (result: PickedImage[] | undefined) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, maxCount);
        done(files.length ? files.map((f) => pickedImageFromBlob(f, f.name)) : undefined);
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
};

let _picker: ImagePicker = browserPicker;

/**
 * Lets the user pick pictures: on the web the browser's file chooser (album or camera).
 *
 * @example
 * const picked = await imagePicker.pickImages({ maxCount: 1, enableCamera: true });
 * if (!picked?.length) return;
 * const bytes = await picked[0].readBytes(100);
 */
export const imagePicker: ImagePicker = {
  pickImages: (options) => _picker.pickImages(options),
};

/**
 * Makes `imagePicker` answer from `picker`; no argument goes back to the browser. Tests and the demo.
 *
 * @example
 * setImagePickerForTest({ pickImages: async () => [pickedImageFromBlob(blob, 'a.png')] });
 * afterEach(() => setImagePickerForTest());
 */
export function setImagePickerForTest(picker?: ImagePicker): void {
  _picker = picker ?? browserPicker;
}
