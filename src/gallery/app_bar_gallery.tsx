/*
 * Draws the app bar three times, with default options, with its own back handler and actions, and
 * with no back button but a tab strip below, and counts back presses in two separate counters so
 * that a test can tell which handler ran.
 */
import { useState } from 'react';
import { Colours, ColoursArgb, setWidth, Styles } from '@/res/src';

/** The shared app bar in its three forms, for the browser test. */
export default function AppBars() {
  const [pops, setPops] = useState(0);
  const [clicks, setClicks] = useState(0);
  const navigator = { maybePop: () => setPops((n) => n + 1) };
  const tabs = (
    <div style={{ display: 'flex', borderTop: `1px solid ${Colours.divider}` }}>
      {['待使用', '已使用', '已失效'].map((t) => (
        <div key={t} style={{ flex: 1, textAlign: 'center', padding: setWidth(20) }}>
          {t}
        </div>
      ))}
    </div>
  );
  return (
    <div data-testid="AppBars" style={{ display: 'grid', gap: setWidth(40) }}>
      <section data-testid="plain">{Styles.commonAppBar({ navigator }, '设置')}</section>
      <section data-testid="custom">
        {Styles.commonAppBar({ navigator }, '券详情', {
          elevation: 4,
          onBackClick: () => setClicks((n) => n + 1),
          actions: [<span key="a">分享</span>],
        })}
      </section>
      <section data-testid="noBack">
        {Styles.commonAppBar({ navigator }, '旅游订单', {
          canBack: false,
          bgColor: ColoursArgb.pageBackground,
          bottom: tabs,
        })}
      </section>
      <p data-testid="counts">
        pops {pops} clicks {clicks}
      </p>
    </div>
  );
}
