import type { ReactNode } from 'react';
import { Colours, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';

/** The props of `CouponLabelInfoItemView`. */
export interface CouponLabelInfoItemViewProps {
  /** The row's heading. */
  label: string;
  /** The row's body; none or empty shows no row at all. */
  content?: string | null;
  /** The space between heading and body, in screen pixels (already scaled). */
  gap: number;
}

/**
 * One label and value row of a coupon's details: the heading in bold 36, the body in 26
 * wrapping as far as it needs, 40 under the row. An empty body shows nothing, so callers add
 * rows for texts that may be missing.
 *
 * @example
 * <CouponLabelInfoItemView label="使用时间" content="周一至周五 10:00-22:00" gap={setWidth(20)} />
 */
export function CouponLabelInfoItemView({ label, content, gap }: CouponLabelInfoItemViewProps) {
  if (content === null || content === undefined || content === '') return null;
  return (
    <div
      data-testid="CouponLabelInfoItemView"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        paddingBottom: setWidth(40),
      }}
    >
      <span
        data-testid="CouponLabelInfoItemView.label"
        style={{ fontSize: setSp(36), fontWeight: 700, color: Colours.textPrimary }}
      >
        {label}
      </span>
      <div style={{ height: gap, flexShrink: 0 }} />
      <span
        data-testid="CouponLabelInfoItemView.content"
        style={{
          fontSize: setSp(26),
          color: Colours.textPrimary,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          lineHeight: 1.5,
        }}
      >
        {content}
      </span>
    </div>
  );
}

/** A picture strip of the full width whose width is `ratio` times its height. */
export function EdgeStrip({ path, ratio }: { path: string; ratio: number }) {
  return (
    <div
      style={{
        width: '100%',
        aspectRatio: String(ratio),
        backgroundImage: `url(${assetUrl(path)})`,
        backgroundSize: '100% 100%',
        flexShrink: 0,
      }}
    />
  );
}

/**
 * The rows of a half-price coupon's details over the card's middle picture, closed by its
 * bottom edge (no top strip: it sits under a card head).
 *
 * @example
 * <CouponSubInfoView2 rows={[<CouponLabelInfoItemView key="r" label="使用须知" content={rule} gap={setWidth(30)} />]} />
 */
export function CouponSubInfoView2({ rows }: { rows: readonly ReactNode[] }) {
  return (
    <div data-testid="CouponSubInfoView2" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          padding: `0 ${setWidth(60)}px`,
          backgroundImage: `url(${assetUrl('images/ticket_dtl_bg_middle_expand.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        {rows}
      </div>
      <EdgeStrip path="images/ticket_dtl_bg_bottom_edge.png" ratio={30} />
    </div>
  );
}
