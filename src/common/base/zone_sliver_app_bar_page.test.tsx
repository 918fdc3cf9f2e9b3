/*
 * Renders the zone page inside a real `Navigator` and drives it from outside, by scroll events,
 * clicks and route changes, then reads the title's inline opacity, the header's presence and the
 * callbacks. `routeObserver` has to be among the navigator's observers, since the page subscribes
 * to it for its cover and return callbacks.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeContext, type ViewService } from '@/framework';
import { Navigator, NavigatorHost, pageRoute, routeObserver } from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { BaseState } from './common_page';
import { ZoneSliverAppBarPage, type ZoneSliverAppBarPageProps } from './zone_sliver_app_bar_page';

class ZoneState extends BaseState {}

const viewService = createFakeContext({ state: null }).viewService as ViewService;

/**
 * Overrides are spread last, so a test's props win over the defaults here. The navigator is
 * returned for tests that push and pop routes.
 */
function mount(props: Partial<ZoneSliverAppBarPageProps> = {}) {
  const navigator = new Navigator({
    initialRoute: pageRoute({
      builder: () => (
        <ZoneSliverAppBarPage
          state={new ZoneState()}
          dispatch={vi.fn()}
          viewService={viewService}
          barTitle={<span>限时秒杀</span>}
          body={<div style={{ height: 3000 }} />}
          {...props}
        />
      ),
    }),
    observers: [routeObserver],
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return navigator;
}

const opacity = () => view.getByTestId('ZoneSliverAppBarPage.title').style.opacity;

/**
 * The offset is set before the event is fired because the page's handler reads `scrollTop` from
 * the element.
 */
function scrollTo(offset: number) {
  const scroller = view.getByTestId('ZoneSliverAppBarPage.scroll');
  scroller.scrollTop = offset;
  fireEvent.scroll(scroller);
}

beforeEach(() => {
  // Keeps the page's route logging out of the test output, while the spy still records the calls
  // that the last test checks.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the title fade', () => {
  // The same 148 the page's scroll handler scales for its fade distance; the two must change
  // together.
  const h = () => screen.setWidth(148);

  it('goes from invisible at 0 to fully drawn at H', () => {
    mount();
    expect(opacity()).toBe('0');
    scrollTo(h() / 2);
    expect(Number(opacity())).toBeCloseTo(0.5);
    scrollTo(h());
    expect(opacity()).toBe('1');
  });

  it('keeps its last value outside 0..H', () => {
    mount();
    scrollTo(h() / 4);
    scrollTo(h() * 3);
    // The scroll to a quarter of H set 0.25. Three times H fails the handler's upper bound and -20
    // its lower one, so neither updates the opacity.
    expect(Number(opacity())).toBeCloseTo(0.25);
    scrollTo(-20);
    expect(Number(opacity())).toBeCloseTo(0.25);
  });

  it('is always fully drawn without the fade', () => {
    mount({ showTitleOpacity: false });
    expect(opacity()).toBe('1');
    scrollTo(h() / 2);
    expect(opacity()).toBe('1');
  });
});

describe('the header', () => {
  it('shows "分享好友" only when asked, and runs the callback', () => {
    const share = vi.fn();
    mount({ showShareButton: true, buttonClickCallback: share });
    fireEvent.click(view.getByText('分享好友'));
    expect(share).toHaveBeenCalledOnce();
  });

  it('is not there without the collapsing header', () => {
    mount({ showSliverAppBar: false });
    expect(view.queryByTestId('ZoneSliverAppBarPage.header')).toBeNull();
    expect(view.queryByText('分享好友')).toBeNull();
  });
});

describe('route awareness', () => {
  it('tells the page once each when another page covers it and goes', () => {
    const didPushNext = vi.fn();
    const didPopNext = vi.fn();
    const navigator = mount({ didPushNext, didPopNext });
    // `void` discards what `push` returns, so `act` gets a synchronous callback with nothing to
    // await.
    act(() => void navigator.push(pageRoute({ builder: () => null })));
    expect(didPushNext).toHaveBeenCalledOnce();
    // Covering the page must not count as a return to it, so this is checked before the pop.
    expect(didPopNext).not.toHaveBeenCalled();
    act(() => void navigator.pop());
    expect(didPopNext).toHaveBeenCalledOnce();
    expect(console.log).toHaveBeenCalledWith('TicketDtl Route: didPopNext');
  });
});
