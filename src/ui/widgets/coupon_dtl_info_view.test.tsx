/*
 * Exercises the pieces of a ticket detail page from the outside: the static slice builders, the
 * picture choice by state and kind, the scrolling frame, the half-price head and the code block.
 * Most cases render one piece and read its test ids, texts and inline styles. The frame is
 * different: it follows its page route and the app's life cycle, so `mount` puts it on a real
 * `Navigator` and the tests then emit life-cycle states and push or pop routes. Its traces are
 * read back through a spy on `console.log`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '@/platform/lifecycle';
import {
  Navigator,
  NavigatorHost,
  pageRoute,
  routeObserver,
  type Route,
} from '@/platform/navigator';
import { TicketStatus } from '@/models/src/ticket/constants';
import {
  CouponDtlInfoView,
  CouponValidCodeView2,
  SimpleTicketDtlView,
  TJCouponBaseInfoView3,
} from './coupon_dtl_info_view';

describe('CouponDtlInfoView shop slices', () => {
  it.each([
    ['tjCouponDtlShopInfoView1', () => CouponDtlInfoView.tjCouponDtlShopInfoView1()],
    ['tjCouponDtlShopInfoView2', () => CouponDtlInfoView.tjCouponDtlShopInfoView2()],
    ['tjCouponDtlShopInfoView3', () => CouponDtlInfoView.tjCouponDtlShopInfoView3()],
    ['tjCouponUsageDescView', () => CouponDtlInfoView.tjCouponUsageDescView()],
  ])('%s without values shows empty texts and taps without callbacks do nothing', (_n, build) => {
    // The builders are plain functions that return nodes, so a fragment wraps the result for
    // `render`. Calling them with no argument also relies on their `= {}` defaults, without which
    // the destructuring would throw.
    const { container } = render(<>{build()}</>);
    expect(container.textContent).not.toContain('null');
    expect(container.textContent).not.toContain('undefined');
    // `getAllByRole` throws when it finds nothing, so this also requires at least one tap area in
    // each slice.
    for (const target of screen.getAllByRole('button')) {
      expect(() => fireEvent.click(target)).not.toThrow();
    }
    // The icons have an empty `alt`, which takes away their image role, so they are looked up by
    // tag.
    expect(container.querySelectorAll('img').length).toBeGreaterThan(0);
  });

  it.each(['tjCouponDtlShopInfoView1', 'tjCouponDtlShopInfoView2'] as const)(
    '%s: the address and the navigate icon navigate, only the dial icon dials',
    (member) => {
      const navigate = vi.fn();
      const dial = vi.fn();
      const viewShop = vi.fn();
      render(
        <>
          {CouponDtlInfoView[member]({
            shopAddr: '南山区科技园1号',
            branchName: '老街火锅',
            navigateToShopF: navigate,
            dialToShopF: dial,
            viewShopDtlF: viewShop,
          })}
        </>,
      );
      // The text sits in a span inside the tap area; the click bubbles up to the handler there.
      fireEvent.click(screen.getByText('南山区科技园1号'));
      fireEvent.click(screen.getByTestId('CouponDtlInfoView.navigate'));
      expect(navigate).toHaveBeenCalledTimes(2);
      // The tap area calls the callback with no arguments, so the click event is not handed on to
      // the page.
      expect(navigate).toHaveBeenCalledWith();
      expect(dial).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('CouponDtlInfoView.dial'));
      expect(dial).toHaveBeenCalledTimes(1);
      expect(viewShop).not.toHaveBeenCalled();
    },
  );

  it('tjCouponDtlShopInfoView2: the name row opens the shop', () => {
    const viewShop = vi.fn();
    render(
      <>
        {CouponDtlInfoView.tjCouponDtlShopInfoView2({
          branchName: '老街火锅',
          viewShopDtlF: viewShop,
        })}
      </>,
    );
    fireEvent.click(screen.getByText('老街火锅'));
    expect(viewShop).toHaveBeenCalledTimes(1);
  });

  it('tjCouponDtlShopInfoView3: one row with "再抢一张" opens the shop, no address or dial', () => {
    const viewShop = vi.fn();
    render(
      <>
        {CouponDtlInfoView.tjCouponDtlShopInfoView3({
          branchName: '老街火锅',
          viewShopDtlF: viewShop,
        })}
      </>,
    );
    const row = screen.getByTestId('CouponDtlInfoView.nameRow');
    // The icon adds no text, so the row reads as the shop name directly followed by the label.
    expect(row).toHaveTextContent('老街火锅再抢一张');
    fireEvent.click(within(row).getByText('再抢一张'));
    expect(viewShop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('CouponDtlInfoView.dial')).toBeNull();
    expect(screen.queryByTestId('CouponDtlInfoView.address')).toBeNull();
  });

  it('keeps a long name to one line and a long address to two', () => {
    render(
      <>
        {CouponDtlInfoView.tjCouponDtlShopInfoView2({
          branchName: '名'.repeat(60),
          shopAddr: '址'.repeat(200),
        })}
      </>,
    );
    expect(screen.getByTestId('CouponDtlInfoView.branchName')).toHaveStyle({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
    // The span that holds the address carries the clamp itself, so the element found by text is
    // the one to check.
    const address = screen.getByText('址'.repeat(200));
    expect(address.style.webkitLineClamp).toBe('2');
  });

  it('the usage row calls its callback and shows no rule lines itself', () => {
    const show = vi.fn();
    render(<>{CouponDtlInfoView.tjCouponUsageDescView({ onShowUsageRuleF: show })}</>);
    expect(screen.getByTestId('CouponDtlInfoView.usage').textContent).toBe('使用须知');
    fireEvent.click(screen.getByText('使用须知'));
    expect(show).toHaveBeenCalledTimes(1);
  });

  // The height follows from the width: a strip 750 wide is 25 high.
  it('the separator keeps a 30 : 1 shape', () => {
    render(<>{CouponDtlInfoView.tjCouponDtlSeperatorView()}</>);
    expect(screen.getByTestId('CouponDtlInfoView.separator').style.aspectRatio).toBe('30 / 1');
  });
});

describe('CouponDtlInfoView pictures by state', () => {
  // Only kind 4 takes the `tj` pictures and only the to-use state takes an active one. A missing
  // kind therefore falls to the normal set and a missing state to the inactive look, as the last
  // row shows.
  it.each([
    ['half-price, used', TicketStatus.used, 4, 'images/ticket_dtl_tj_base_info_bg_inactive.png'],
    ['half-price, to use', TicketStatus.toUse, 4, 'images/ticket_dtl_tj_base_info_bg_active.png'],
    ['discount, to use', TicketStatus.toUse, 3, 'images/ticket_dtl_normal_base_info_bg_active.png'],
    [
      'cash, refunded',
      TicketStatus.refunded,
      1,
      'images/ticket_dtl_normal_base_info_bg_inactive.png',
    ],
    [
      'no kind and no state',
      undefined,
      undefined,
      'images/ticket_dtl_normal_base_info_bg_inactive.png',
    ],
  ])('head background of %s', (_case, status, kind, path) => {
    expect(CouponDtlInfoView._getBaseInfoBgImgRes(status, kind)).toBe(path);
  });

  it.each([
    [TicketStatus.toUse, 'active'],
    [TicketStatus.used, 'inactive'],
    [TicketStatus.expired, 'inactive'],
    [undefined, 'inactive'],
  ])('time and date icons for %s are the %s ones', (status, look) => {
    expect(CouponDtlInfoView._getTimeIconRes(status)).toBe(`images/ticket_dtl_time_${look}.png`);
    expect(CouponDtlInfoView._getDateIconRes(status)).toBe(`images/ticket_dtl_date_${look}.png`);
  });
});

describe('SimpleTicketDtlView', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the traces out of the test output and records them for `lines`.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // `appLifecycle` is shared between the tests and the frame reads its state on mounting, so
    // what one test emitted must not carry over to the next.
    appLifecycle.resetForTest();
  });

  // Pushes the frame as a second page over a home page, so that a test can cover it, uncover it
  // and close it. Returns the navigator and the frame's own route for those steps.
  function mount(
    onResumeF?: () => void,
    dtlViewList = [<p key="a">门店信息</p>, <p key="b">使用规则</p>],
  ) {
    let ticketRoute: Route | undefined;
    // `routeObserver` has to be among the navigator's observers, because the frame subscribes to
    // that same object for its route events.
    const navigator = new Navigator({
      initialRoute: pageRoute({ builder: () => <div data-testid="Home" /> }),
      observers: [routeObserver],
    });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    act(() => {
      ticketRoute = pageRoute({
        builder: () => (
          <SimpleTicketDtlView
            baseInfoView={<h2>代金券</h2>}
            dtlViewList={dtlViewList}
            opView={<button type="button">申请退款</button>}
            onResumeF={onResumeF}
          />
        ),
      });
      void navigator.push(ticketRoute);
    });
    // `act` runs its callback at once, so the route is set by now; the compiler cannot follow an
    // assignment made inside a callback, hence the assertion.
    return { navigator, route: ticketRoute! };
  }

  const lines = () => log.mock.calls.map((call: unknown[]) => call[0]);

  it('lays out the head and the sections in the scrolling part and the bar below it', () => {
    mount();
    const scroll = screen.getByTestId('SimpleTicketDtlView.scroll');
    expect(within(scroll).getByText('代金券')).toBeInTheDocument();
    // Matches come in document order, so this checks the order of the sections as well as their
    // presence.
    expect(
      within(screen.getByTestId('SimpleTicketDtlView.middle'))
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual(['门店信息', '使用规则']);
    expect(within(scroll).queryByText('申请退款')).toBeNull();
    expect(
      within(screen.getByTestId('SimpleTicketDtlView.op')).getByText('申请退款'),
    ).toBeInTheDocument();
    expect(scroll).toHaveStyle({ overflowY: 'auto' });
  });

  it('with no sections still shows the top and bottom strips around an empty middle', () => {
    mount(undefined, []);
    expect(screen.getByTestId('SimpleTicketDtlView.middle')).toBeEmptyDOMElement();
    // Only the two strips are `img` elements; the middle picture is a CSS background and does not
    // count.
    expect(screen.getByTestId('SimpleTicketDtlView.ticket').querySelectorAll('img')).toHaveLength(
      2,
    );
  });

  it('going to the background and back traces inactive and paused, then calls onResumeF once', () => {
    const resume = vi.fn();
    mount(resume);
    act(() => {
      appLifecycle.emitForTest('inactive');
      appLifecycle.emitForTest('paused');
    });
    expect(resume).not.toHaveBeenCalled();
    act(() => appLifecycle.emitForTest('resumed'));
    expect(resume).toHaveBeenCalledTimes(1);
    // The log also holds route traces from the mount, so the two lines are looked for among
    // others.
    expect(lines()).toEqual(
      expect.arrayContaining(['TicketDtl Life: inactive', 'TicketDtl Life: paused']),
    );
    // Each `resumed` event calls the callback, even with no pause in between; the frame does not
    // compare it with the previous state.
    act(() => appLifecycle.emitForTest('resumed'));
    expect(resume).toHaveBeenCalledTimes(2);
  });

  // The callback is held in a ref and called with `?.`, so a missing one is skipped.
  it('without onResumeF a return to the foreground only rebuilds', () => {
    mount();
    expect(() => act(() => appLifecycle.emitForTest('resumed'))).not.toThrow();
  });

  it('traces its route events and hears nothing once its page is closed', () => {
    const resume = vi.fn();
    const { navigator, route } = mount(resume);
    expect(lines()).toContain('TicketDtl Route: didPush');
    act(() => void navigator.push(pageRoute({ builder: () => <div /> })));
    expect(lines()).toContain('TicketDtl Route: didPushNext');
    act(() => void navigator.pop());
    expect(lines()).toContain('TicketDtl Route: didPopNext');
    // Closing the route unmounts the frame, and its effect cleanup drops both the life-cycle and
    // the route subscription.
    act(() => void route.close());
    expect(lines()).toContain('TicketDtl Route: didPop');
    // Forgets the traces made so far, which would otherwise fail the empty check at the end.
    log.mockClear();
    // The first two events probe the life-cycle subscription, the push probes the route
    // subscription.
    act(() => {
      appLifecycle.emitForTest('paused');
      appLifecycle.emitForTest('resumed');
      void navigator.push(pageRoute({ builder: () => <div /> }));
    });
    expect(resume).not.toHaveBeenCalled();
    // Console lines from elsewhere are filtered out; only the frame's own prefix matters.
    expect(lines().filter((line: unknown) => String(line).startsWith('TicketDtl'))).toEqual([]);
  });
});

describe('TJCouponBaseInfoView3', () => {
  const props = {
    shopName: '禾田茶餐厅',
    discount: '5',
    validDate: '5月3日',
    friendDateDesc: '今天',
    tag: '午餐',
    timeRangeDesc: '11:00-14:00',
  };
  // The two texts of an info column, large line first.
  const column = (id: string) => [
    screen.getByTestId(`TJCouponBaseInfoView3.${id}.large`).textContent,
    screen.getByTestId(`TJCouponBaseInfoView3.${id}.small`).textContent,
  ];

  it('to use: the day in words over the date, the window name over its times, no stamp', () => {
    // No status is passed, so this also covers the default, which is to use.
    render(<TJCouponBaseInfoView3 {...props} />);
    expect(column('date')).toEqual(['今天', '5月3日']);
    expect(column('time')).toEqual(['午餐', '11:00-14:00']);
    expect(screen.getByTestId('TJDiscountText').textContent).toBe('5.0折');
    expect(screen.queryByTestId('TJCouponBaseInfoView3.stamp')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('TJCouponBaseInfoView3.date')).color).toBe(
      'rgb(255, 131, 38)',
    );
  });

  // Outside the to-use state the plain date moves up to the large line and the small one stays
  // blank, so "今天" is not shown for a ticket that is over. `isWholeDay` likewise replaces both the
  // window name and its times.
  it.each([
    [TicketStatus.used, 'images/tj_ticket_dtl_status_tag_used.png'],
    [TicketStatus.expired, 'images/tj_ticket_dtl_status_tag_expired.png'],
    [TicketStatus.refunded, 'images/tj_ticket_dtl_status_tag_refunded.png'],
  ])('%s: the date alone, light grey, with its stamp', (status, stamp) => {
    render(<TJCouponBaseInfoView3 {...props} ticketStatus={status} isWholeDay />);
    expect(column('date')).toEqual(['5月3日', '']);
    expect(column('time')).toEqual(['全天可用', '']);
    // The path passes through `assetUrl`, so it is matched as a part of the final address.
    expect(screen.getByTestId('TJCouponBaseInfoView3.stamp').getAttribute('src')).toContain(stamp);
    expect(getComputedStyle(screen.getByTestId('TJCouponBaseInfoView3.date')).color).toBe(
      'rgb(204, 204, 204)',
    );
    expect(screen.getByTestId('TJDiscountText').getAttribute('data-active')).toBe('false');
  });

  // `Number('')` is 0, so a blank text has to be rejected before the conversion or it would count
  // as a discount of 0.
  it('an empty discount is no figure', () => {
    render(<TJCouponBaseInfoView3 {...props} discount="" />);
    expect(screen.queryByTestId('TJDiscountText')).toBeNull();
  });
});

describe('CouponValidCodeView2', () => {
  // Groups are counted from the end: ten digits leave a first group of two, 12-3456-7890, and four
  // digits need no divider.
  it.each([
    ['883027194461', '券码:8830-2719-4461'],
    ['1234567890', '券码:12-3456-7890'],
    ['1234', '券码:1234'],
  ])('%s shows as %s and its QR code holds the code alone', (code, shown) => {
    render(<CouponValidCodeView2 validCode={code} sortRule="须在规定时间内核券" />);
    expect(screen.getByTestId('CouponValidCodeView2.code').textContent).toBe(shown);
    // The dashes are for reading only; inside the symbol they would become part of the scanned
    // code.
    expect(screen.getByTestId('CouponValidCodeView2.qr').getAttribute('data-value')).toBe(code);
  });

  // Both values are falsy, which is what the view tests before it draws the row; `%j` makes the
  // empty string visible in the test name.
  it.each([undefined, ''])('without a rule (%j) there is no rule row', (sortRule) => {
    render(<CouponValidCodeView2 validCode="1234" sortRule={sortRule} />);
    expect(screen.queryByTestId('CouponValidCodeView2.sortRule')).toBeNull();
  });
});
