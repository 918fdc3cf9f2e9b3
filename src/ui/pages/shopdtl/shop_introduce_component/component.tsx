import { useState } from 'react';
import { defineComponent, type Connector } from '@/framework';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { cloneOnAction } from '../component_kit';
import { shopIntroduceImgUrlListOf } from '../readers';
import type { ShopSlotSource } from '../slot_source';

/** The introduction's one action; nothing dispatches it. */
export enum ShopIntroduceAction {
  action = 'ShopIntroduceAction.action',
}

/** The introduction's slice: its picture addresses. */
export class ShopIntroduceState {
  constructor(readonly imgUrlList: readonly string[] = []) {}

  clone(): ShopIntroduceState {
    return new ShopIntroduceState(this.imgUrlList);
  }
}

/** The introduction's read of the page state; nothing flows back. */
export const ShopIntroduceConnector: Connector<ShopSlotSource, ShopIntroduceState> = {
  get: (s) => new ShopIntroduceState(shopIntroduceImgUrlListOf(s.mchInfoDtl)),
};

/** A picture as wide as the card at its own proportions; a faint block 80 high while it loads. */
function IntroducePicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'relative', minHeight: loaded ? undefined : setWidth(80) }}>
      {!loaded && (
        <div
          style={{ position: 'absolute', inset: 0, background: argbToCss(0x1acccccc) }}
          data-testid="ShopIntroduce.loading"
        />
      )}
      <img
        alt=""
        src={url}
        data-testid="ShopIntroduce.picture"
        onLoad={() => setLoaded(true)}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    </div>
  );
}

/**
 * The shop introduction card "店铺介绍" (slot "shopIntroduce"): the title bar, the pictures one
 * under another as wide as the card, and a closing strip; nothing without pictures.
 *
 * @example
 * slots: { shopIntroduce: ShopIntroduceComponent.asDependent(ShopIntroduceConnector) }
 */
export const ShopIntroduceComponent = defineComponent<ShopIntroduceState>({
  name: 'ShopIntroduceComponent',
  view: (state) => {
    if (state.imgUrlList.length === 0) return null;
    return (
      <div
        data-testid="ShopIntroduce"
        style={{ background: Colours.white, borderRadius: setWidth(20) }}
      >
        <div
          style={{
            height: setWidth(116),
            display: 'flex',
            alignItems: 'center',
            paddingLeft: setWidth(30),
            fontSize: setSp(32),
            fontWeight: 'bold',
            color: Colours.textPrimary,
          }}
        >
          店铺介绍
        </div>
        {state.imgUrlList.map((url, i) =>
          url ? <IntroducePicture key={`${i}:${url}`} url={url} /> : null,
        )}
        <div style={{ height: setWidth(20) }} />
      </div>
    );
  },
  reducer: cloneOnAction(ShopIntroduceAction.action),
});
