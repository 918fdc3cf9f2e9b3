import { Colours, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';

/**
 * The tail of a sideways merchant strip: "左滑查看更多" one character a line over an arrow,
 * `leftPadding` (30 unless given) before it and 50 after it. It has no tap.
 *
 * @example
 * {merchants.length >= 10 ? getLoadMoreView({ leftPadding: 10 }) : null}
 */
export function getLoadMoreView({ leftPadding = 30 }: { leftPadding?: number } = {}) {
  return (
    <div
      data-testid="LoadMoreView"
      style={{
        paddingLeft: setWidth(leftPadding),
        paddingRight: setWidth(50),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          whiteSpace: 'pre',
          textAlign: 'center',
          fontSize: setSp(26),
          lineHeight: 1.15,
          color: Colours.divider,
        }}
      >
        {'左\n滑\n查\n看\n更\n多'}
      </span>
      <img
        src={assetUrl('images/ic_h_more.png')}
        alt=""
        style={{ width: setWidth(28), height: setWidth(28) }}
      />
    </div>
  );
}
