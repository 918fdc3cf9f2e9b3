/*
 * Draws the launch page as a white layer over its whole container, with the logo in the middle and
 * the technical provider's picture near the bottom. Both images take their path and alt text from
 * one exported constant, so changing a picture there means changing index.html as well.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { screen } from '@/platform/screen';
import { Colours, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { LunchPageState } from './state';

/**
 * The splash's two pictures and what they say. index.html draws the same launch screen as static
 * markup before any script runs; this view replaces it without a visible change.
 */
export const SPLASH_PICTURES = {
  logo: { path: 'images/splash_logo.png', alt: '禾苗特价 本地好店 半价抢券' },
  techProvider: { path: 'images/splash_tech_provider.png', alt: '技术支持 禾苗团队' },
} as const;

export function buildView(
  _state: LunchPageState,
  _dispatch: Dispatch,
  _viewService: ViewService,
): ReactNode {
  // The logo's left and top put its corner at the middle; the translate then moves it back by half
  // its own size, so it stays centred whatever the scaled width and height are.
  return (
    <div
      data-testid="LunchPage"
      style={{ position: 'absolute', inset: 0, background: Colours.white, overflow: 'hidden' }}
    >
      <img
        data-testid="LunchPage.logo"
        src={assetUrl(SPLASH_PICTURES.logo.path)}
        alt={SPLASH_PICTURES.logo.alt}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: setWidth(641),
          height: screen.setHeight(402),
          objectFit: 'contain',
        }}
      />
      <img
        data-testid="LunchPage.techProvider"
        src={assetUrl(SPLASH_PICTURES.techProvider.path)}
        alt={SPLASH_PICTURES.techProvider.alt}
        style={{
          position: 'absolute',
          left: setWidth(270),
          bottom: setWidth(40),
          width: setWidth(181),
          height: screen.setHeight(92),
          objectFit: 'contain',
        }}
      />
    </div>
  );
}
