import { GalleryApp } from './gallery_app';
import { installGalleryStandIns } from './stand_ins';
import { AMapLocationClient } from '@/platform/amap';
import { pageRoute, useRouteContext } from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { Application } from '@/ui/pages/application/application';
import { definePage } from '@/framework';
import { SetMealDtlAdapter } from '@/ui/pages/set_meal_dtl/adapter';
import { buildEffect } from '@/ui/pages/set_meal_dtl/effect';
import { buildReducer } from '@/ui/pages/set_meal_dtl/reducer';
import {
  initState,
  type SetMealDtlParams,
  type SetMealDtlState,
} from '@/ui/pages/set_meal_dtl/state';
import { buildView } from '@/ui/pages/set_meal_dtl/view';

// The sample world's set meals of each sale state (branch 2007 in 江门市) and the home card's.
const CASES: readonly [string, string][] = [
  ['3001', '首页推介套餐'],
  ['3901', '预售'],
  ['3902', '售罄'],
  ['3903', '已限购'],
  ['3904', '下架'],
  ['3905', '新人价'],
  ['3906', '购物码'],
  ['3907', '视频'],
];

/** How often the page's view ran: the scroll measurement reads it. */
export interface SetMealProbe {
  builds: number;
}

declare global {
  interface Window {
    __setMealProbe?: SetMealProbe;
  }
}

const probe: SetMealProbe = { builds: 0 };
if (typeof window !== 'undefined') window.__setMealProbe = probe;

// The set-meal page itself, its view counted.
const ProbedSetMealDtlPage = definePage<SetMealDtlState, SetMealDtlParams | null | undefined>({
  name: 'SetMealDtlPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: (state, dispatch, viewService) => {
    probe.builds += 1;
    return buildView(state, dispatch, viewService);
  },
  dependencies: { adapter: SetMealDtlAdapter },
});

function Openers() {
  const { navigator } = useRouteContext();
  const open = (setMealId: string) =>
    void navigator?.push(
      pageRoute({ name: '/SetMealPage', builder: () => ProbedSetMealDtlPage.build({ setMealId }) }),
    );
  return (
    <div
      data-testid="SetMealGallery"
      style={{ display: 'grid', gap: setWidth(16), padding: setWidth(30) }}
    >
      {CASES.map(([id, label]) => (
        <button
          key={id}
          type="button"
          data-testid={`SetMealGallery.open.${id}`}
          onClick={() => open(id)}
          style={{
            fontSize: setSp(28),
            padding: setWidth(16),
            border: `1px solid ${Colours.divider}`,
            borderRadius: setWidth(8),
            background: Colours.white,
          }}
        >
          {`${id} ${label}`}
        </button>
      ))}
    </div>
  );
}

/**
 * The set-meal page over the sample world's set meals of every sale state, with the app's
 * router, the WeChat and map stand-ins and the control stream; its view runs are counted.
 */
export default function SetMealGallery() {
  return (
    <GalleryApp
      first={() => <Openers />}
      repo={{ locateCity: () => Application.locateCity }}
      install={() => {
        void Promise.resolve(AMapLocationClient.instance.init()).catch(() => undefined);
        return installGalleryStandIns();
      }}
    />
  );
}
