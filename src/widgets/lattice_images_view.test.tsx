/*
 * Checks how the picture grid splits its addresses into rows, sizes the cells and reports taps.
 * The parent width is faked and the image cache is replaced by one in memory, so only layout and
 * indices are under test. Rows and cells are found by test id, and each cell's position in the
 * whole list is read from its data attribute.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createImageCache,
  memoryByteStore,
  memoryCacheIndex,
  setImageCacheForTest,
} from '@/platform/image_cache';
import { LatticeImagesView, latticeCellSize } from './lattice_images_view';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/${i}.png`);

// The view draws no rows while its measured width is 0, so without this fake width there would be
// no cells to find.
beforeEach(() => {
  // jsdom lays nothing out: the grid is 700 wide.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(700);
  // A request that never settles keeps every picture unloaded, so no late answer can change a cell
  // during or after a test.
  const fetch = () => new Promise<Response>(() => {});
  setImageCacheForTest(
    createImageCache({ index: async () => memoryCacheIndex(), bytes: memoryByteStore(), fetch }),
  );
});
// Calling it without a cache undoes the replacement, so the next test starts from its own.
afterEach(() => setImageCacheForTest());

describe('LatticeImagesView', () => {
  it('lays 7 pictures in 5 columns out as rows of 5 and 2, a row gap below each', () => {
    render(
      <LatticeImagesView imgUrls={urls(7)} columnCount={5} columnSpacing={15} rowSpacing={12} />,
    );
    const rows = screen.getAllByTestId('LatticeRow');
    expect(
      rows.map((r) =>
        within(r)
          .getAllByTestId('LatticeCell')
          .map((c) => c.dataset.index),
      ),
    ).toEqual([
      ['0', '1', '2', '3', '4'],
      ['5', '6'],
    ]);
    for (const row of rows) expect(row).toHaveStyle({ marginBottom: '12px' });
  });

  it('makes square cells of (width - 4 gaps) / 5 with corners of a tenth, gaps after all but the last column', () => {
    render(
      <LatticeImagesView imgUrls={urls(5)} columnCount={5} columnSpacing={15} rowSpacing={12} />,
    );
    const cells = screen.getAllByTestId('LatticeCell');
    // Four gaps of 15 take 60 from 700, and 640 / 5 = 128; the corner radius is a tenth of that,
    // 12.8.
    expect(latticeCellSize(700, 5, 15)).toBe(128);
    expect(cells[0]).toHaveStyle({ width: '128px', height: '128px', marginRight: '15px' });
    expect(cells[4]).toHaveStyle({ marginRight: '0px' });
    expect(within(cells[0]).getByTestId('NetImage')).toHaveStyle({ borderRadius: '12.8px' });
    expect(cells[2]).toHaveAttribute('data-hero', 'https://img.example.com/2.png');
  });

  it('calls onItemTap with the index of the tapped picture', () => {
    const onItemTap = vi.fn();
    render(
      <LatticeImagesView
        imgUrls={urls(9)}
        columnCount={5}
        columnSpacing={15}
        rowSpacing={12}
        onItemTap={onItemTap}
      />,
    );
    // The second row starts at index 5, so its third cell is 5 + 2 = 7: the index counts through
    // the whole list, not within the row.
    const secondRow = screen.getAllByTestId('LatticeRow')[1];
    fireEvent.click(within(secondRow).getAllByTestId('LatticeCell')[2]);
    expect(onItemTap).toHaveBeenCalledWith(7);
  });

  it('does nothing on a tap without onItemTap', () => {
    render(
      <LatticeImagesView imgUrls={urls(2)} columnCount={5} columnSpacing={15} rowSpacing={12} />,
    );
    expect(() => fireEvent.click(screen.getAllByTestId('LatticeCell')[0])).not.toThrow();
  });

  it('is an empty box for no pictures', () => {
    render(<LatticeImagesView imgUrls={[]} columnCount={5} columnSpacing={15} rowSpacing={12} />);
    // The width is known here, so the box is empty because there are no rows and not because it is
    // unmeasured.
    expect(screen.getByTestId('LatticeImagesView')).toBeEmptyDOMElement();
  });
});
