/*
 * Renders one group card inside a real navigator whose `push` is replaced by a spy, then checks
 * its texts and where its taps lead. No target page is shown: the tests build the pushed route
 * themselves and read the parameters from the resulting element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { ShopGroupItem } from '@/models/src/shop_code/shop_group_item';
import { ShopGroupItemWidget } from './shop_group_item_widget';

// No request is sent in these tests, so the mocked API needs no methods.
vi.mock('@/data/net/api', () => ({ ApiInterface: {} }));

const GROUP = ShopGroupItem.fromMap({
  setmealID: '3001',
  name: '双人下午茶套餐',
  longName: '',
  useableNum: '3',
  usedNum: '7',
  friendNum: '2',
})!;

// A placeholder page keeps what it was opened with under `params`, possibly a layer down.
function pageParams(props: Record<string, unknown>): Record<string, unknown> {
  const inner = props.params as Record<string, unknown> | undefined;
  return inner && typeof inner === 'object' ? pageParams(inner) : props;
}

function show() {
  const navigator = new Navigator({
    initialRoute: pageRoute({ builder: () => <ShopGroupItemWidget item={GROUP} /> }),
  });
  const pushed = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return pushed;
}

describe('the shopping group card', () => {
  it('writes the counts right after their labels, as sent', () => {
    show();
    // textContent joins the three lines without a separator, so this also fixes their order.
    expect(screen.getByTestId('ShopGroupItemWidget.counts').textContent).toBe(
      '可购买次数：3已购买次数：7已邀请好友：2',
    );
    expect(screen.getByTestId('ShopGroupItemWidget.longName').textContent).toBe('');
  });

  it.each([
    [
      'the card',
      'ShopGroupItemWidget',
      '/SetMealPage',
      { setMealId: '3001', isFromShopDtl: false },
    ],
    ['"我的购物码"', 'ShopGroupItemWidget.codes', undefined, { setMealId: '3001' }],
    ['"我的好友"', 'ShopGroupItemWidget.friends', undefined, { shopGroupItem: GROUP }],
  ])('a tap on %s opens one page, named %s', (_n, testId, name, params) => {
    const pushed = show();
    act(() => {
      fireEvent.click(screen.getByTestId(testId));
    });
    // Exactly one push shows that a tap on a button doesn't reach the card's own handler as well.
    expect(pushed).toHaveBeenCalledOnce();
    const route = pushed.mock.calls[0][0];
    expect(route.name).toBe(name);
    // The page's parameters, as its placeholder or its state reads them.
    const built = route.build() as { props: Record<string, unknown> };
    // Compares only the listed keys; a page may hold more.
    expect(pageParams(built.props)).toMatchObject(params);
  });
});
