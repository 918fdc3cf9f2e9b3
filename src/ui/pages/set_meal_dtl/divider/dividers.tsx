import type { CSSProperties } from 'react';
import { defineComponent } from '@/framework';
import { Colours, setSp, setWidth } from '@/res/src';

const band = (height: number): CSSProperties => ({
  height: setWidth(height),
  background: Colours.white,
  borderRadius: `${setWidth(12)}px ${setWidth(12)}px 0 0`,
  display: 'flex',
  alignItems: 'flex-end',
});

const gap = <div style={{ height: setWidth(20), background: Colours.pageBackground }} />;

/** "更多本店套餐" over the shop's other set meals. */
export function buildSetMealDividerView() {
  return (
    <div data-testid="SetMealDtl.shopSetMealDivider" style={{ background: Colours.pageBackground }}>
      {gap}
      <div style={band(72)}>
        <span
          style={{
            marginLeft: setWidth(32),
            fontSize: setSp(32),
            fontWeight: 700,
            color: Colours.textPrimary,
            lineHeight: 1.2,
          }}
        >
          更多本店套餐
        </span>
      </div>
    </div>
  );
}

// A short orange bar fading in towards the title.
const bar = (towards: 'left' | 'right') => (
  <div
    style={{
      width: setWidth(80),
      height: setWidth(8),
      borderRadius: setWidth(4),
      background: `linear-gradient(to ${towards}, ${Colours.whiteTransparent}, ${Colours.accent})`,
    }}
  />
);

/** "更多热销" between two gradient bars, over the recommended set meals. */
export function buildRecommendDividerView() {
  return (
    <div data-testid="SetMealDtl.recommendDivider" style={{ background: Colours.pageBackground }}>
      {gap}
      <div style={{ ...band(62), justifyContent: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(20) }}>
          {bar('right')}
          <span style={{ fontSize: setSp(32), fontWeight: 700, color: Colours.accent }}>
            更多热销
          </span>
          {bar('left')}
        </div>
      </div>
    </div>
  );
}

/** The divider before the shop's other set meals (row type 1). */
export const ShopSetMealDividerComponent = defineComponent<unknown>({
  name: 'ShopSetMealDividerComponent',
  view: () => buildSetMealDividerView(),
});

/** The divider before the recommended set meals (row type 2). */
export const RecommendDividerComponent = defineComponent<unknown>({
  name: 'RecommendDividerComponent',
  view: () => buildRecommendDividerView(),
});
