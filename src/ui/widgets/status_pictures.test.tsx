/*
 * Holds the list of kept pictures to what the shared views really draw, then checks the keeper
 * that fetches them. The first part renders the failure, status and empty views and looks up their
 * img sources in the list, so a view that gets a new picture fails until the list has it too. The
 * second part puts a recording class in place of window.Image and imports the keeper anew for each
 * case, because its map and its watching flag live at module level.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeContext, type ViewService } from '@/framework';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { CustomError } from '@/data/net/base_resp';
import { BaseState, CommonPage } from '@/common/base/common_page';
import {
  statusPageEmptyDataView,
  statusPageNetworkErrorView,
  statusPageNotLoginView,
} from './common_status_page_view';
import { PageLoadFailureView } from './page_load_failure_view';
import { PageStatus, StatusPage } from './status_page_widget';
import { STATUS_PICTURES } from './status_pictures';

class PageState extends BaseState {
  /**
   * Assigning onto a new instance keeps the class's prototype; the copy is shallow, so both states
   * share the same error object.
   */
  clone(): PageState {
    return Object.assign(new PageState(), this);
  }
}

function commonPageWith(error: CustomError) {
  const state = new PageState();
  state.error = error;
  const viewService = createFakeContext({ state: null }).viewService as ViewService;
  return <CommonPage state={state} dispatch={vi.fn()} viewService={viewService} body={null} />;
}

function failureViewOverAPage() {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p /> }) });
  // Pushed over an empty first page, so the failure view has a page to go back to.
  void navigator.push(pageRoute({ builder: () => <PageLoadFailureView onRetry={vi.fn()} /> }));
  return <NavigatorHost navigator={navigator} animate={false} browserBack={false} />;
}

// Each shared view as a failure shows it, with its default pictures.
const VIEWS: [string, () => ReactNode][] = [
  ['the failure view of a page whose code did not load', failureViewOverAPage],
  ...[
    PageStatus.other_error,
    PageStatus.error_network,
    PageStatus.error_login,
    PageStatus.empty,
  ].map((status): [string, () => ReactNode] => [
    `the status page's ${status}`,
    () => <StatusPage pageStatusJudge={() => status} />,
  ]),
  ['the empty-data view', () => statusPageEmptyDataView('空空如也～')],
  ['the network-error view', () => statusPageNetworkErrorView('网络不可用')],
  ['the not-logged-in view', () => statusPageNotLoginView('您还没有登录哦！')],
  ...[403, -2, -3, -1, 500].map((code): [string, () => ReactNode] => [
    `the base page's view of code ${code}`,
    () => commonPageWith(new CustomError(code, '出错了')),
  ]),
];

describe('the pictures of the shared failure, status and empty views', () => {
  it.each(VIEWS)('%s draws only pictures that are there without the network', (_view, view) => {
    // The view is built here and not in the table, so each case makes its own state and navigator.
    const { container } = render(<>{view()}</>);
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src')!);
    // Without this check a view that draws no picture at all would pass with nothing to compare.
    expect(sources).not.toHaveLength(0);
    // Data addresses need no request and are passed over; the rest lose the base address first, so
    // with a base of "/" the source "/images/error_no_net.png" is looked up as
    // "images/error_no_net.png".
    const notKept = sources.filter(
      (src) =>
        !src.startsWith('data:') &&
        !STATUS_PICTURES.includes(src.slice(import.meta.env.BASE_URL.length)),
    );
    expect(notKept).toEqual([]);
  });

  it('the back key of the failure view is built into the code', () => {
    const { container } = render(failureViewOverAPage());
    const back = container.querySelector('[data-testid="CommonAppBar.back"] img');
    expect(back?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  });
});

describe('keepStatusPictures', () => {
  // Each element the keeper made, with the address it was given.
  let made: { img: HTMLImageElement; src: string }[];

  beforeEach(() => {
    made = [];
    // Makes the next dynamic import run the modules again, with an empty map and no listener left
    // from the case before.
    vi.resetModules();
    const Real = window.Image;
    vi.stubGlobal(
      'Image',
      class extends Real {
        constructor() {
          super();
          const entry = { img: this as HTMLImageElement, src: '' };
          made.push(entry);
          // An own property hides the src setter of the real class, so the address is recorded and
          // no request starts.
          Object.defineProperty(this, 'src', { set: (v: string) => (entry.src = v) });
        }
      },
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  // A keeper of its own, with the connectivity it listens to.
  const fresh = async () => ({
    keepStatusPictures: (await import('./status_pictures')).keepStatusPictures,
    net: (await import('@/platform/connectivity')).connectivity,
  });
  const asked = () => made.map((m) => m.src.slice(import.meta.env.BASE_URL.length));

  it('asks for each picture once, however often it is called or the network comes and goes', async () => {
    const { keepStatusPictures, net } = await fresh();
    keepStatusPictures();
    keepStatusPictures();
    net.setForTest('none');
    // Being back on a network runs the keeper's loop again, but all six paths are still in its
    // map, so no new element is made.
    net.setForTest('wifi');
    expect(asked()).toEqual(STATUS_PICTURES);
  });

  it('asks again, when the network is back, for the pictures that could not be fetched', async () => {
    const { keepStatusPictures, net } = await fresh();
    net.setForTest('none');
    keepStatusPictures();
    const [first, second] = made;
    // The error takes the path out of the keeper's map, which has to happen before the network
    // returns, as only missing paths are fetched then.
    first.img.dispatchEvent(new Event('error'));
    second.img.dispatchEvent(new Event('error'));
    net.setForTest('mobile');
    // Eight requests in all: the six at the start, then the two that failed, while the other four
    // stay kept.
    expect(asked()).toEqual([...STATUS_PICTURES, STATUS_PICTURES[0], STATUS_PICTURES[1]]);
  });
});
