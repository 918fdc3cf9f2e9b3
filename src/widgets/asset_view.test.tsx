/*
 * Renders AssetView with a fake photo whose thumbnail promise belongs to the test, so the test
 * decides whether the bytes arrive, fail or never come. What is on screen then tells the state:
 * the index as text, or an image with the object URL.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '@/platform/image_picker';
import { AssetView } from './asset_view';

function asset(
  thumbnail: Promise<Uint8Array>,
): PickedImage & { thumbnailData: ReturnType<typeof vi.fn> } {
  return {
    id: 'p1',
    name: 'a.jpg',
    type: 'image/jpeg',
    readBytes: async () => new Uint8Array(),
    thumbnailData: vi.fn(() => thumbnail),
  };
}

beforeEach(() => {
  // The component makes an object URL for the bytes and revokes it on unmount, so both functions
  // must exist; a fixed address makes the `src` predictable.
  Object.assign(URL, { createObjectURL: () => 'blob:thumb', revokeObjectURL: vi.fn() });
});
afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('AssetView', () => {
  it('shows its index until the thumbnail of 300 x 300 at quality 50 arrives, then the thumbnail', async () => {
    let deliver!: (bytes: Uint8Array) => void;
    const photo = asset(new Promise((resolve) => (deliver = resolve)));
    const { container } = render(<AssetView index={2} asset={photo} />);
    expect(screen.getByText('2')).toHaveStyle({ fontSize: '24px' });
    expect(photo.thumbnailData).toHaveBeenCalledWith(300, 300, 50);
    // The awaited act lets the promise callback run and the new state render before the image is
    // looked up.
    await act(async () => deliver(new Uint8Array([0xff, 0xd8, 0xff])));
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', 'blob:thumb');
    expect(img).toHaveStyle({ objectFit: 'cover' });
    expect(screen.queryByText('2')).toBeNull();
  });

  it('keeps the index when no thumbnail can be had', async () => {
    render(<AssetView index={0} asset={asset(Promise.reject(new Error('gone')))} />);
    // An empty turn is enough for the rejection to reach the component's catch.
    await act(async () => {});
    expect(screen.getByText('0')).toBeInTheDocument();
  });

  it('keeps the index and photo of its first build and loads the thumbnail once', async () => {
    const photo = asset(new Promise(() => {}));
    const other = asset(new Promise(() => {}));
    const { rerender } = render(<AssetView index={1} asset={photo} />);
    // The effect depends on the state of the first build, which new props do not change, so no
    // second load starts.
    rerender(<AssetView index={4} asset={other} />);
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(photo.thumbnailData).toHaveBeenCalledTimes(1);
    expect(other.thumbnailData).not.toHaveBeenCalled();
  });
});
