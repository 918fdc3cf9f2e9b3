import { argbToCss, ColoursArgb, setWidth } from '@/res/src';
import { log } from '@/utils/log';

/** The look of `CusSwiperPagination`; sizes in design units. */
export interface CusSwiperPaginationConfig {
  activeColor: number;
  color: number;
  activeSize: number;
  size: number;
  space: number;
}

/** The banner's own look: a white pill for the shown advert between half-white dots. */
export const BANNER_PAGINATION: CusSwiperPaginationConfig = {
  activeColor: ColoursArgb.white,
  color: ColoursArgb.halfWhite,
  activeSize: 36,
  size: 8,
  space: 10,
};

/** The props of `CusSwiperPagination`. */
export interface CusSwiperPaginationProps {
  config: CusSwiperPaginationConfig;
  itemCount: number;
  activeIndex: number;
}

/**
 * The page indicator of a carousel: one rounded bar per item, the active one long.
 *
 * @example
 * <Swiper indicator={(total, current) => (
 *   <CusSwiperPagination config={BANNER_PAGINATION} itemCount={total} activeIndex={current} />
 * )} />
 */
export function CusSwiperPagination({ config, itemCount, activeIndex }: CusSwiperPaginationProps) {
  if (itemCount > 20)
    log.debug('CusSwiperPagination: too many items for a dot indicator', itemCount);
  const size = setWidth(config.size);
  const bars = [];
  for (let i = 0; i < itemCount; i++) {
    const active = i === activeIndex;
    bars.push(
      <div
        key={`pagination_${i}`}
        data-testid="CusSwiperPagination.bar"
        data-active={active ? 'true' : 'false'}
        style={{
          margin: setWidth(config.space),
          width: active ? setWidth(config.activeSize) : size,
          height: size,
          borderRadius: size / 2,
          background: argbToCss(active ? config.activeColor : config.color),
        }}
      />,
    );
  }
  return (
    <div data-testid="CusSwiperPagination" style={{ display: 'inline-flex' }}>
      {bars}
    </div>
  );
}
