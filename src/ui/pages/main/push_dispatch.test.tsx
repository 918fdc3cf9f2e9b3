import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type Route } from '@/platform/navigator';
import { resetToastForTest, setToastSink, type ToastRecord } from '@/platform/toast';
import { RoutePages } from '@/routers/src/route_pages';
import type { StubPageParams } from '@/test_support/stub_page';
import {
  buildPushDispatchTable,
  handlePlatformMessage,
  type PushMessageDeps,
} from './push_dispatch';

// The commission page and the set-meal ticket's page stand here as stubs with their parameters:
// the table's routing is what these tests look at.
vi.mock('@/routers/src/route_pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/routers/src/route_pages')>();
  const { StubPage } = await import('@/test_support/stub_page');
  return {
    RoutePages: {
      ...actual.RoutePages,
      commission: (params?: { initialIndex?: string } | null) =>
        StubPage.build({ title: '我的奖金', params }),
      setmealTicketDtl: (params: Record<string, string | undefined>) =>
        StubPage.build({ title: '套餐券详情', params }),
      userTicketDtl: (params: Readonly<Record<string, string | undefined>>) =>
        StubPage.build({ title: '券详情', params }),
    },
  };
});

/** The title and parameters of the page a route shows. */
function shown(route: Route | undefined): StubPageParams | undefined {
  const element = route?.build() as ReactElement<{ params: StubPageParams }> | undefined;
  return element?.props.params;
}

let navigator: Navigator;
let toasts: ToastRecord[];

beforeEach(() => {
  navigator = new Navigator({ initialRoute: pageRoute({ name: '/main', builder: () => null }) });
  toasts = [];
  setToastSink((record) => toasts.push(record));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setToastSink();
  resetToastForTest();
});

function deps(overrides: Partial<PushMessageDeps> = {}): PushMessageDeps {
  return {
    table: buildPushDispatchTable(() => navigator),
    isLoggedIn: async () => true,
    openLogin: async () => true,
    ...overrides,
  };
}

describe('the push dispatch table, logged in', () => {
  it.each([
    [
      '1: the held coupon’s detail',
      { type: 1, userCouponId: '123' },
      '券详情',
      { userCouponId: '123' },
    ],
    [
      '2: the set-meal ticket’s detail',
      { type: 2, userCouponId: '77' },
      '套餐券详情',
      { userCouponId: '77' },
    ],
    [
      '3: the commission page on its withdrawal records',
      { type: 3 },
      '我的奖金',
      { initialIndex: '2' },
    ],
    ['4: the commission page on its first tab', { type: 4 }, '我的奖金', undefined],
  ])('type %s', async (_name, message, title, params) => {
    const answer = await handlePlatformMessage(JSON.stringify(message), deps());
    expect(answer).toBeUndefined();
    expect(navigator.routes).toHaveLength(2);
    const top = navigator.current;
    expect(top?.kind).toBe('page');
    expect(top?.name).toBeUndefined();
    expect(shown(top)).toMatchObject({ title, params });
  });

  it('type 0: today’s recommendations', async () => {
    const today = vi.spyOn(RoutePages, 'todayRecommend');
    await handlePlatformMessage('{"type":0}', deps());
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.current?.kind).toBe('page');
    navigator.current?.build();
    expect(today).toHaveBeenCalledOnce();
    today.mockRestore();
  });

  it('writes the trace of type 3 first', async () => {
    await handlePlatformMessage('{"type":3}', deps());
    expect(console.log).toHaveBeenCalledWith('ABCCCC消息推送跳转');
  });

  it.each([
    ['an unknown type', '{"type":5}'],
    ['a type given as text', '{"type":"1","userCouponId":"123"}'],
    ['no type', '{"userCouponId":"123"}'],
    ['a coupon id that is not text', '{"type":1,"userCouponId":123}'],
    ['a text that is not JSON', 'type=1'],
    ['JSON that is no object', '[1]'],
  ])('opens nothing and shows nothing for %s', async (_name, message) => {
    await handlePlatformMessage(message, deps());
    expect(navigator.routes).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['type 1 without a coupon id', '{"type":1}'],
    ['type 2 with an empty coupon id', '{"type":2,"userCouponId":""}'],
    ['type 1 with a null coupon id', '{"type":1,"userCouponId":null}'],
  ])('shows "券ID不存在" for %s and opens nothing', async (_name, message) => {
    await handlePlatformMessage(message, deps());
    expect(navigator.routes).toHaveLength(1);
    expect(toasts.map((t) => t.text)).toEqual(['券ID不存在']);
  });
});

describe('the login gate', () => {
  it('opens the login page first, and the page after a successful login', async () => {
    const openLogin = vi.fn(async () => {
      expect(navigator.routes).toHaveLength(1);
      return true;
    });
    await handlePlatformMessage('{"type":3}', deps({ isLoggedIn: async () => false, openLogin }));
    expect(openLogin).toHaveBeenCalledOnce();
    expect(shown(navigator.current)?.title).toBe('我的奖金');
  });

  it.each([
    ['closed with nothing', undefined],
    ['closed with false', false],
  ])('drops the message when the login page was %s', async (_name, result) => {
    await handlePlatformMessage(
      '{"type":1,"userCouponId":"123"}',
      deps({ isLoggedIn: async () => false, openLogin: async () => result }),
    );
    expect(navigator.routes).toHaveLength(1);
  });

  it('gates every message on its own login page', async () => {
    const logins: ((ok: boolean) => void)[] = [];
    const openLogin = () => new Promise<boolean>((resolve) => logins.push(resolve));
    const gated = deps({ isLoggedIn: async () => false, openLogin });
    const first = handlePlatformMessage('{"type":0}', gated);
    const second = handlePlatformMessage('{"type":4}', gated);
    await vi.waitFor(() => expect(logins).toHaveLength(2));
    logins[1](true);
    await second;
    logins[0](false);
    await first;
    expect(navigator.routes.map((r) => shown(r)?.title)).toEqual([undefined, '我的奖金']);
  });
});
