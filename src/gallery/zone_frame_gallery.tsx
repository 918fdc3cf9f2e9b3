/*
 * Builds a small framework page around ZoneSliverAppBarPage and counts what the frame calls back.
 * The share, didPushNext and didPopNext callbacks each dispatch an action, a reducer answers with
 * a copy of the state with one counter raised, and the view prints the counters above a list of 30
 * rows. Loads are counted apart, in the initState effect, which changes the state in place. One
 * button pushes a plain route over the page, another puts an error into the state.
 */
import { definePage, createAction, Lifecycle, type Cloneable } from '@/framework';
import { NavigatorHost, pageRoute, routeObserver } from '@/platform/navigator';
import { CustomError } from '@/data/net/base_resp';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { BaseState } from '@/common/base/common_page';
import { ZoneSliverAppBarPage } from '@/common/base/zone_sliver_app_bar_page';
import { assetUrl } from '@/ui/widgets/asset_url';

class ZoneState extends BaseState implements Cloneable<ZoneState> {
  loads = 0;
  shares = 0;
  covered = 0;
  uncovered = 0;

  /**
   * Assigning onto a new instance keeps the class's methods on the copy, so it can be cloned
   * again. The copy is shallow: old and new state share the same error object.
   */
  clone(): ZoneState {
    return Object.assign(new ZoneState(), this);
  }
}

/**
 * Makes the reducer for one counter. With covered at 2 it returns a copy holding 3, and the state
 * passed in still holds 2.
 */
const count = (field: 'shares' | 'covered' | 'uncovered') => (state: ZoneState) => {
  const next = state.clone();
  next[field]++;
  return next;
};

const ZonePage = definePage<ZoneState, { share: boolean }>({
  name: 'ZoneGalleryPage',
  initState: () => new ZoneState(),
  effect: {
    // This effect writes to the state directly instead of through a reducer, so it asks for a
    // redraw itself with forceUpdate. Clearing the error here means that a run after a failure
    // also drops that failure.
    [Lifecycle.initState]: (_action, ctx) => {
      ctx.state.loads++;
      ctx.state.error = undefined;
      ctx.forceUpdate();
    },
  },
  reducer: {
    share: count('shares'),
    covered: count('covered'),
    uncovered: count('uncovered'),
    // The error outlives the other actions, because their reducers clone it along with the
    // counters; in this page's own code only the initState effect clears it.
    fail: (state) => {
      const next = state.clone();
      next.error = new CustomError(-2, '暂无活动');
      return next;
    },
  },
  view: (state, dispatch, viewService) => (
    <ZoneSliverAppBarPage
      state={state}
      dispatch={dispatch}
      viewService={viewService}
      barTitle={<span style={Styles.appBarTitle()}>限时秒杀</span>}
      headBannerIcon={
        <img
          src={assetUrl('images/ic_fire.png')}
          alt=""
          style={{ width: setWidth(55), height: setWidth(55) }}
        />
      }
      headBannerTitle={
        <span style={{ fontSize: setSp(34), fontWeight: 700, color: Colours.textPrimary }}>
          限时秒杀
        </span>
      }
      headBannerDesc={
        <span style={{ fontSize: setSp(22), color: Colours.textSecondary }}>
          每日十点准时开抢，手慢无
        </span>
      }
      showShareButton
      buttonClickCallback={() => dispatch(createAction('share'))}
      didPushNext={() => dispatch(createAction('covered'))}
      didPopNext={() => dispatch(createAction('uncovered'))}
      body={
        <div style={{ background: Colours.white }}>
          <p data-testid="counts" style={{ padding: setWidth(20), margin: 0 }}>
            loads {state.loads} shares {state.shares} covered {state.covered} uncovered{' '}
            {state.uncovered}
          </p>
          <button
            type="button"
            data-testid="open-page"
            onClick={() =>
              void viewService.context.navigator?.push(
                pageRoute({
                  builder: () => Styles.commonAppBar(viewService.context, '活动详情'),
                }),
              )
            }
          >
            打开新页面
          </button>
          <button type="button" data-testid="fail" onClick={() => dispatch(createAction('fail'))}>
            模拟失败
          </button>
          {Array.from({ length: 30 }, (_, i) => (
            <div
              key={i}
              style={{
                height: setWidth(120),
                borderBottom: '1px solid #EEE',
                padding: `0 ${setWidth(30)}px`,
                display: 'flex',
                alignItems: 'center',
                fontSize: setSp(28),
              }}
            >
              秒杀商品 {i + 1}
            </div>
          ))}
        </div>
      }
    />
  ),
});

/** The activity-zone frame over a long list, with its share button and route callbacks counted. */
export default function ZoneFrameGallery() {
  return (
    <NavigatorHost
      animate={false}
      observers={[routeObserver]}
      pageBackground="#F7F7F7"
      initialRoute={pageRoute({
        builder: () => ZonePage.build({ share: true }),
      })}
    />
  );
}
