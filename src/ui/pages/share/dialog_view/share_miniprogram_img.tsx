import { setSp, setWidth, Colours } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { NetImage } from '@/widgets/net_image';

/** The props of `RenderImageView`. */
export interface RenderImageViewProps {
  logoImgUrl?: string | null;
  branchName?: string | null;
}

/**
 * The picture of a mini-program card: 470 x 384 over the card background, the shop's round
 * logo and its name in white along the top. It is captured, never shown.
 *
 * @example
 * <div ref={cardKey}><RenderImageView logoImgUrl={shop.logo} branchName={shop.name} /></div>
 */
export function RenderImageView({ logoImgUrl, branchName }: RenderImageViewProps) {
  return (
    <div
      data-testid="RenderImageView"
      style={{
        position: 'relative',
        width: setWidth(470),
        height: setWidth(384),
        backgroundImage: `url("${assetUrl('images/share_img_bg_miniprogram.png')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: setWidth(20),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: setWidth(48),
            height: setWidth(48),
            borderRadius: setWidth(24),
            border: '1px solid #FFFFFF',
            overflow: 'hidden',
            boxSizing: 'border-box',
            flexShrink: 0,
          }}
        >
          {logoImgUrl ? (
            // Out of sight, it would never come near the screen, and no fade is seen.
            <NetImage
              src={logoImgUrl}
              width="100%"
              height="100%"
              placeholder={null}
              retry={false}
              lazy={false}
              fadeInMs={0}
            />
          ) : null}
        </div>
        <div style={{ width: setWidth(12) }} />
        <span
          style={{
            color: Colours.white,
            fontWeight: 700,
            fontSize: setSp(32),
            whiteSpace: 'nowrap',
          }}
        >
          {branchName ?? ''}
        </span>
      </div>
    </div>
  );
}
