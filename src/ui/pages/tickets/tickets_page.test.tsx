/*
 * Drives the wallet page through a real navigator and reads back which tab it marks as selected.
 * The wallet and a second, invisible page share the initial route; the second keeps its context in
 * `sender`, and the tests broadcast switch requests through it, so they reach the wallet from
 * another page. Effects are flushed after each broadcast, before the tab is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { definePage, flushEffects, Lifecycle, type Context } from '@/framework';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { Strs } from '@/res/src';

import { TicketsActionCreator } from './action';
import { TicketsPage } from './page';

// An empty API: a request made by one of the lists would fail, since there is no method to call.
vi.mock('@/data/net/api', () => ({ ApiInterface: {} }));

// A page elsewhere in the app (the ticket detail) that asks the wallet for a tab.
class SenderState {
  clone(): SenderState {
    return new SenderState();
  }
}
/**
 * Set by SenderPage's initState effect, so it holds a context only after the flush in beforeEach.
 */
let sender: Context<SenderState> | undefined;
const SenderPage = definePage<SenderState, Record<string, never>>({
  name: 'SenderPage',
  initState: () => new SenderState(),
  effect: { [Lifecycle.initState]: (_a, ctx) => void (sender = ctx) },
  view: () => null,
});

/**
 * Undefined when no tab is marked selected, which then fails the comparison instead of throwing.
 */
const selected = () => document.querySelector('[data-tab-look="selected"]')?.textContent;

beforeEach(async () => {
  createAopWorld(); // nobody logged in: the lists ask nothing
  const navigator = new Navigator({
    initialRoute: pageRoute({
      builder: () => (
        <>
          {TicketsPage.build({})}
          {SenderPage.build({})}
        </>
      ),
    }),
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  await flushEffects();
});

afterEach(() => {
  restoreAopWorld();
  sender = undefined;
});

describe('the wallet tab', () => {
  it('opens on "待使用" over the three lists', () => {
    expect(selected()).toBe('待使用');
    expect(screen.getByTestId('CommonAppBar.title').textContent).toBe('券包');
    for (const id of ['ToUseTicketsPage', 'UsedTicketsPage', 'InvalidTicketsPage'])
      expect(screen.getByTestId(id)).toBeInTheDocument();
  });

  // An unknown tag ends on "待使用", the tab already selected at the start.
  it.each([
    [Strs.TAB_TAG_COUPON_USED, '已使用'],
    [Strs.TAB_TAG_COUPON_EXPIRED, '已失效'],
    ['NoSuchTab', '待使用'],
  ])('a switch request for %s selects %s', async (tag, title) => {
    act(() => sender!.broadcast(TicketsActionCreator.onSwitchTabAction(tag)));
    await flushEffects();
    expect(selected()).toBe(title);
  });

  it('the same request again, after the user moved on, selects its tab again', async () => {
    act(() => sender!.broadcast(TicketsActionCreator.onSwitchTabAction(Strs.TAB_TAG_COUPON_USED)));
    await flushEffects();
    // The switch in between makes the third request a real change of tab.
    act(() =>
      sender!.broadcast(TicketsActionCreator.onSwitchTabAction(Strs.TAB_TAG_COUPON_EXPIRED)),
    );
    await flushEffects();
    act(() => sender!.broadcast(TicketsActionCreator.onSwitchTabAction(Strs.TAB_TAG_COUPON_USED)));
    await flushEffects();
    expect(selected()).toBe('已使用');
  });
});
