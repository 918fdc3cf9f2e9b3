/*
 * Renders the bargain rows, the two blocks that hold them and the rules sheet, then checks what
 * reaches the page and which taps are reported. `view` is Testing Library's `screen`, which
 * searches the whole document body, so a test that renders twice sees both results. The rows' data
 * goes through `fromJson` with few fields set. The sheet's test runs on a real Navigator in its
 * host, because it concerns which of two open routes goes away.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dialogRoute, Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import {
  OneYuanBuyItem,
  UserOneYuanBuyItem,
} from '@/data/protocol/marketing_activity/models/one_yuan_buy_item';
import { ONE_YUAN_BUY_RULES, showOneYuanRuleDialog } from '../dialogs/one_yuan_buy_rule_dialog';
import {
  BargainItemCountDownView,
  BargainSetMealItemView,
  MyBargainSetMealItemView,
} from './bargain_set_meal_item_view';
import { MoreBargainView, MyBargainView } from './my_bargain_view';

describe('the bargain items', () => {
  const plan = OneYuanBuyItem.fromJson<OneYuanBuyItem>({ id: 7, setMealName: '双人下午茶套餐' });

  it("a tap on the button or on the rest of the item runs the item's tap, once each", () => {
    const onTap = vi.fn();
    render(<BargainSetMealItemView showDivider data={plan} onTap={onTap} />);
    fireEvent.click(view.getByTestId('BargainOpBtn'));
    // A button tap that also reached a tap handler on the surrounding item would make this 2.
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(view.getByText('双人下午茶套餐'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(view.getByText('仅剩份')).toBeInTheDocument();
  });

  it('"砍价成功" only once the price is cut all the way; the time left to helpExpireDate', () => {
    const bargain = (helpPrice: string) =>
      UserOneYuanBuyItem.fromJson<UserOneYuanBuyItem>({
        id: 1301,
        cutPrice: '20',
        startCutPrice: '5',
        helpPrice,
        currentTime: '2026-05-01 10:00:00',
        helpExpireDate: '2026-05-01 12:00:00',
      });
    const { rerender } = render(
      <MyBargainSetMealItemView showDivider data={bargain('5')} loadedSeconds={61} />,
    );
    expect(view.queryByText('砍价成功')).toBeNull();
    // From 10:00:00 to 12:00:00 is 7200 seconds; less the 61 of `loadedSeconds` that leaves 7139,
    // which is 1 h 58 min 59 s.
    expect(view.getByTestId('BargainItemCountDownView')).toHaveTextContent('距结束剩01:58:59');
    // Now startCutPrice 5 plus helpPrice 15 makes the full cutPrice of 20; the first render
    // reached just 10.
    rerender(<MyBargainSetMealItemView showDivider data={bargain('15')} loadedSeconds={0} />);
    expect(view.getByText('砍价成功')).toBeInTheDocument();
  });

  it('without data an item takes no room; the blocks with none', () => {
    const { container } = render(<BargainSetMealItemView showDivider />);
    expect(container).toBeEmptyDOMElement();
    render(<MyBargainView>{[]}</MyBargainView>);
    expect(view.queryByTestId('MyBargainView')).toBeNull();
    render(<MoreBargainView title="你可砍价">{[]}</MoreBargainView>);
    expect(view.getByText('暂无砍价活动')).toBeInTheDocument();
  });

  it('an empty label leaves the digits alone', () => {
    render(<BargainItemCountDownView label="" seconds={3661} />);
    // 3661 is 3600 + 60 + 1. The anchored pattern fails if anything stands before or after the
    // digits.
    expect(view.getByTestId('BargainItemCountDownView')).toHaveTextContent(/^01:01:01$/);
  });
});

describe('the rules sheet', () => {
  it('its close button closes the sheet itself, not what lies above it', async () => {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>page</p> }) });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    let closed = false;
    act(() => {
      void showOneYuanRuleDialog(navigator, { rule: ONE_YUAN_BUY_RULES }).then(
        () => (closed = true),
      );
    });
    expect(view.getByText('活动规则')).toBeInTheDocument();
    // Something opened over the sheet meanwhile.
    act(() => {
      // This route is now the topmost, so closing whatever is on top would remove it and leave the
      // sheet open.
      void navigator.push(dialogRoute({ builder: () => <p>over the sheet</p> }));
    });
    // The sheet's promise settles in a microtask after the click, so the async `act` lets pending
    // callbacks run before `closed` is read.
    await act(async () => {
      fireEvent.click(view.getByTestId('OneYuanRuleContentView.close'));
      await Promise.resolve();
    });
    expect(closed).toBe(true);
    expect(view.queryByText('活动规则')).toBeNull();
    expect(view.getByText('over the sheet')).toBeInTheDocument();
  });
});
