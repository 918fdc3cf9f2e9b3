/*
 * Shows an image inside a one-second fade and lets a button begin another round. The round number
 * is the image's key, so each click makes React discard the old img element and mount a new one,
 * while the FadeAnimation around it stays mounted.
 */
import { useState } from 'react';
import { Colours, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { FadeAnimation } from '@/ui/video/fade_animation';

/** The video package's fade, which no page places: a play image fading out over 1 s. */
export default function VideoGallery() {
  // The updater form adds to the latest value, so two quick clicks take round from 0 to 2.
  const [round, setRound] = useState(0);
  return (
    <div
      data-testid="VideoGallery"
      style={{ padding: 24, background: Colours.black, height: '100vh', color: Colours.white }}
    >
      <button type="button" data-testid="VideoGallery.again" onClick={() => setRound((r) => r + 1)}>
        again
      </button>
      <div style={{ height: setWidth(160), marginTop: 24 }}>
        <FadeAnimation duration={1000}>
          <img
            key={round}
            data-testid="VideoGallery.child"
            data-round={round}
            src={assetUrl('images/ic_play.png')}
            alt=""
            style={{ width: setWidth(140), height: setWidth(140) }}
          />
        </FadeAnimation>
      </div>
    </div>
  );
}
