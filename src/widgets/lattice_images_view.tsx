import { useLayoutEffect, useRef, useState } from 'react';
import { NetImage } from './net_image';

/** The props of `LatticeImagesView`; spacings in screen units (the caller scales them). */
export interface LatticeImagesViewProps {
  imgUrls: readonly string[];
  /** Pictures per row, at least 1. */
  columnCount: number;
  columnSpacing: number;
  rowSpacing: number;
  onItemTap?: (index: number) => void;
}

/**
 * The side of each square cell: the width less the column gaps, shared by the columns.
 *
 * @example
 * latticeCellSize(700, 5, 15); // 128
 */
export function latticeCellSize(maxWidth: number, columnCount: number, columnSpacing: number) {
  return (maxWidth - columnSpacing * (columnCount - 1)) / columnCount;
}

/**
 * Network pictures as a grid of equal square cells with rounded corners (a tenth of the side),
 * as wide as its parent; a row gap follows every row, the last one too. Each cell carries its
 * address as `data-hero`, so a page opened from it can take the picture over.
 *
 * @example
 * <LatticeImagesView imgUrls={item.imgs} columnCount={5} columnSpacing={setWidth(15)} rowSpacing={setWidth(12)} onItemTap={(i) => openGallery(i)} />
 */
export function LatticeImagesView({
  imgUrls,
  columnCount,
  columnSpacing,
  rowSpacing,
  onItemTap,
}: LatticeImagesViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [maxWidth, setMaxWidth] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setMaxWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const columns = Math.max(1, Math.trunc(columnCount));
  const side = Math.max(0, latticeCellSize(maxWidth, columns, columnSpacing));
  const rows: number[][] = [];
  for (let start = 0; start < imgUrls.length; start += columns) {
    rows.push(
      Array.from({ length: Math.min(columns, imgUrls.length - start) }, (_, j) => start + j),
    );
  }

  return (
    // A column: the gap under the last row is the view's own height, not a margin that leaves it.
    <div
      ref={box}
      data-testid="LatticeImagesView"
      style={{ width: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {maxWidth > 0 &&
        rows.map((row, r) => (
          <div
            key={r}
            data-testid="LatticeRow"
            style={{ display: 'flex', marginBottom: rowSpacing }}
          >
            {row.map((index, j) => (
              <div
                key={index}
                data-testid="LatticeCell"
                data-index={index}
                data-hero={imgUrls[index]}
                onClick={onItemTap ? () => onItemTap(index) : undefined}
                style={{
                  width: side,
                  height: side,
                  flexShrink: 0,
                  marginRight: j < columns - 1 ? columnSpacing : 0,
                  cursor: onItemTap ? 'pointer' : undefined,
                }}
              >
                <NetImage
                  src={imgUrls[index]}
                  width={side}
                  height={side}
                  fit="cover"
                  borderRadius={side * 0.1}
                />
              </div>
            ))}
          </div>
        ))}
    </div>
  );
}
