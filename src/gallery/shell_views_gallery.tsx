/*
 * Shows the shell's failure pages, bottom-bar icons and progress bars on one scrolling page, each
 * sample under a test id of its own. The failure samples run as real pages: each row of a fixed
 * table goes through a navigator host into a page definition, whose state carries the error on to
 * CommonPage. That page counts the initState actions it receives, so a repeated load can be read
 * off the screen.
 */
import type { ReactNode } from 'react';
import { definePage, Lifecycle, type Cloneable } from '@/framework';
import { NavigatorHost, pageRoute } from '@/platform/navigator';
import { CustomError } from '@/data/net/base_resp';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { CommonPage, BaseState } from '@/common/base/common_page';
import { BottomNavigationBarItemIconView } from '@/ui/widgets/bottom_navigation_bar_item_view';
import { ProgressBar } from '@/ui/widgets/progress_bar';

/**
 * The definition below has no reducer, so its effect changes this state in place.
 */
class FailureState extends BaseState implements Cloneable<FailureState> {
  noDataImg: string | undefined;
  loads = 0;

  /**
   * The copy is shallow: the new state has its own loads counter but shares the same error object.
   */
  clone(): FailureState {
    return Object.assign(new FailureState(), this);
  }
}

/**
 * Each row is label, error and optional image. The label becomes both the React key and the box's
 * test id, so it must stay distinct: '403' gives "box-403". Only the '-2' row passes an image of
 * its own.
 */
const FAILURES: [string, CustomError | undefined, string | undefined][] = [
  ['403', new CustomError(403, '登录超时，请重新登录！'), undefined],
  ['-2', new CustomError(-2, '暂无订单'), 'images/error_no_order.png'],
  ['-3', new CustomError(-3, '无网络'), undefined],
  ['500', new CustomError(500, '服务器异常'), undefined],
];

const FailurePage = definePage<FailureState, { error?: CustomError; noDataImg?: string }>({
  name: 'FailureGalleryPage',
  initState: ({ error, noDataImg }) => {
    const state = new FailureState();
    state.error = error;
    state.noDataImg = noDataImg;
    return state;
  },
  effect: {
    // Counts each initState action that reaches the page, whether from the first build or
    // dispatched later. Writing to ctx.state directly tells nobody, so without forceUpdate the
    // number on screen would stay behind.
    [Lifecycle.initState]: (_action, ctx) => {
      ctx.state.loads++;
      ctx.forceUpdate();
    },
  },
  view: (state, dispatch, viewService) => (
    <div style={{ height: '100%' }}>
      <span data-testid="loads" style={{ position: 'absolute', right: 4, top: 2, fontSize: 12 }}>
        {state.loads}
      </span>
      <CommonPage
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        noDataImg={state.noDataImg}
        body={<p>内容</p>}
      />
    </div>
  ),
});

/**
 * The relative position anchors the label to this box's corner, and the set height gives the page
 * inside a definite space.
 */
function Box({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section
      data-testid={`box-${label}`}
      style={{ position: 'relative', height: setWidth(420), border: '1px dashed #ccc' }}
    >
      <span style={{ position: 'absolute', left: 4, top: 2, fontSize: 12, color: '#999' }}>
        {label}
      </span>
      {children}
    </section>
  );
}

function FailureBox({
  label,
  error,
  noDataImg,
}: {
  label: string;
  error?: CustomError;
  noDataImg?: string;
}) {
  // A host per box gives each failure page its own route and state, so the loads counters don't
  // mix. The builder closes over this box's error and image.
  return (
    <Box label={label}>
      <NavigatorHost
        animate={false}
        browserBack={false}
        initialRoute={pageRoute({ builder: () => FailurePage.build({ error, noDataImg }) })}
      />
    </Box>
  );
}

function Views() {
  // Spread into the progress rows too, where a width is added.
  const row = { display: 'flex', alignItems: 'center', gap: setWidth(20), padding: setWidth(20) };
  return (
    <div
      data-testid="ShellViewsGallery"
      style={{ height: '100%', overflowY: 'auto', background: '#FFF' }}
    >
      <div style={row}>
        {[
          ['no dot', false, '3'],
          ['dot', true, '9+'],
          ['empty count', true, ''],
        ].map(([label, has, desc]) => (
          <div key={String(label)} data-testid={`icon-${label}`} style={{ textAlign: 'center' }}>
            <BottomNavigationBarItemIconView
              iconAssetRes="images/tab_coupon_normal.png"
              hasRedPoint={has as boolean}
              redPointCountDesc={desc as string}
            />
            <span style={{ fontSize: setSp(18) }}>{label}</span>
          </div>
        ))}
      </div>
      {[0, 0.01, 0.5, 1.2].map((value) => (
        <div key={value} data-testid={`progress-${value}`} style={{ ...row, width: setWidth(600) }}>
          <span style={{ width: setWidth(80), fontSize: setSp(22), color: Colours.textSecondary }}>
            {value}
          </span>
          <ProgressBar progressValue={value} />
        </div>
      ))}
      <div data-testid="progress-decorated" style={{ ...row, width: setWidth(600) }}>
        <ProgressBar
          progressValue={0.6}
          height={setWidth(16)}
          progressDecoration={{
            background: Colours.accent,
            borderRadius: 100,
            boxShadow: `0 ${setWidth(3)}px ${setWidth(6)}px ${argbToCss(0x66ff4e4e)}`,
          }}
        />
      </div>
      {FAILURES.map(([label, error, noDataImg]) => (
        <FailureBox key={label} label={label} error={error} noDataImg={noDataImg} />
      ))}
    </div>
  );
}

/** The base page views of the shell: failure views, bottom-bar icons and progress bars. */
export default function ShellViewsGallery() {
  return <NavigatorHost animate={false} initialRoute={pageRoute({ builder: () => <Views /> })} />;
}
