/*
 * Renders the four coupon cards in the to-use, used and expired lists (listType 0, 1 and 2) and
 * checks their texts, colours, stamps and taps. Fixtures go through the models' fromJson, so
 * string fields take the same route as parsed data. The pure text helpers are also tested directly
 * with tables of inputs. A fake clock is installed before each test and removed after it, because
 * a half-price card names its day relative to now.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createFakeClock, type FakeClock } from '@/platform/clock';
import { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';

import {
  CashTicketItemView,
  DiscountTicketItemView,
  SetMealTicketItem,
  TJTicketItemView,
  discountValueText,
  getTicketInvalidStatusTagForSetMealCoupon,
  tjWindowParts,
} from '.';

/**
 * Wraps the parsed coupon in "data", the shape the cash, discount and half-price cards take as
 * their ticket. The set-meal card takes its model bare, hence the separate meal helper.
 */
const coupon = (fields: Record<string, unknown>) => ({
  data: UserTicketItem.fromJson<UserTicketItem>(fields),
});
const meal = (fields: Record<string, unknown>) => CouponSetMeal.fromJson<CouponSetMeal>(fields);
/**
 * Computed colours come back in rgb() form, so the expected values are written that way and not as
 * hex.
 */
const colour = (testId: string) => getComputedStyle(screen.getByTestId(testId)).color;
const text = (testId: string) => screen.getByTestId(testId).textContent;

let fake: FakeClock;
beforeEach(() => {
  // Date months count from 0, so this is noon on 8 March 2021 in local time. Noon keeps the date
  // well away from a day boundary.
  fake = createFakeClock(new Date(2021, 2, 8, 12, 0, 0).getTime()).install();
});
afterEach(() => fake.uninstall());

describe('the cash card', () => {
  // A valid to-use coupon. Tests spread it and override the one field they are about.
  const cash = {
    money: '20.00',
    useCondition: '100',
    validFromDate: '2021-03-01',
    validToDate: '2021-03-31',
    branchName: '禾田',
    viewed: '0',
    discountFee: '20.00',
    comment: '0',
  };

  // The value and the validity line each step one shade down outside the to-use list: the value
  // goes from orange to grey, the validity from grey to light grey. The label differs for the used
  // list alone.
  it.each([
    ['to use, in colour', 0, 'rgb(255, 131, 38)', 'rgb(136, 136, 136)', '详情'],
    ['used, in grey', 1, 'rgb(136, 136, 136)', 'rgb(204, 204, 204)', '账单'],
    ['expired, in grey', 2, 'rgb(136, 136, 136)', 'rgb(204, 204, 204)', '详情'],
  ])('%s', (_name, listType, value, validity, label) => {
    render(<CashTicketItemView ticket={coupon(cash)} listType={listType} />);
    expect(text('TicketItem.value')).toBe('￥20');
    expect(text('TicketItem.condition')).toBe('满¥100可用');
    expect(text('TicketItem.validity')).toBe('有效期：2021.03.01至2021.03.31');
    expect([colour('TicketItem.value'), colour('TicketItem.validity')]).toEqual([value, validity]);
    expect(text('TicketItem.dtlLabel')).toBe(label);
    // The new tag belongs to the to-use list only.
    expect(screen.queryAllByTestId('TicketItem.newTag')).toHaveLength(listType === 0 ? 1 : 0);
  });

  // Empty, "0" and absent all mean no minimum spend, so none of them may come out as "满¥0可用".
  it.each(['', '0', undefined])('a threshold of %j is "无门槛"', (useCondition) => {
    render(<CashTicketItemView ticket={coupon({ ...cash, useCondition })} listType={0} />);
    expect(text('TicketItem.condition')).toBe('无门槛');
  });

  // React clicks bubble, so the card sits inside a clickable row, and the QR block has to stop its
  // own tap from opening the row as well.
  it('to use: the QR block calls validateF, and the row’s tap does not follow', () => {
    const validate = vi.fn();
    const row = vi.fn();
    render(
      <div onClick={row}>
        <CashTicketItemView ticket={coupon(cash)} listType={0} validateF={validate} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('TicketItem.qr'));
    expect([validate.mock.calls.length, row.mock.calls.length]).toEqual([1, 0]);
    // A tap elsewhere on the card does reach the row. Without this, the zero above could simply
    // mean that the row never hears a click.
    fireEvent.click(screen.getByTestId('TicketItem.value'));
    expect(row).toHaveBeenCalledTimes(1);
  });

  // "0" marks a coupon still to be rated. Any other value, a missing one included, leads to buying
  // again.
  it.each([
    ['"0": "立即评价" calls commendF', '0', '立即评价', 'commend'],
    ['"1": "再抢一张" calls obtainAgainF', '1', '再抢一张', 'again'],
    ['none: "再抢一张"', undefined, '再抢一张', 'again'],
  ])('used, comment %s', (_name, comment, label, called) => {
    const f = { viewDetailF: vi.fn(), obtainAgainF: vi.fn(), commendF: vi.fn() };
    render(<CashTicketItemView ticket={coupon({ ...cash, comment })} listType={1} {...f} />);
    const button = screen.getByTestId('TicketItem.button');
    expect(button.textContent).toBe(label);
    fireEvent.click(button);
    expect(f.commendF).toHaveBeenCalledTimes(called === 'commend' ? 1 : 0);
    expect(f.obtainAgainF).toHaveBeenCalledTimes(called === 'again' ? 1 : 0);
    // This has to be checked before the next tap, which calls viewDetailF on purpose.
    expect(f.viewDetailF).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('已优惠'));
    expect(f.viewDetailF).toHaveBeenCalledTimes(1);
    expect(text('TicketItem.savingAmount')).toBe('20');
  });

  it.each([
    [0, 'images/status_tag_ticket_expired.png'],
    [1, 'images/status_tag_ticket_refund.png'],
    [5, undefined],
  ])('expired with tag %s: its stamp', (invalidTag, stamp) => {
    // invalidTag sits beside "data" on the ticket and not inside the coupon.
    render(<CashTicketItemView ticket={{ ...coupon(cash), invalidTag }} listType={2} />);
    // With tag 5 no stamp element exists, so the optional chain gives undefined, which is what
    // that row expects.
    expect(screen.queryByTestId('TicketItem.stamp')?.getAttribute('data-stamp')).toBe(stamp);
  });
});

describe('the discount card', () => {
  // Up to 1 the text is the share taken off: 0.15 off leaves 0.85 of the price, shown as 8.5折, and
  // a whole share off is free. A figure such as 8.5 is shown as it stands.
  it.each([
    ['0.15', '8.5折'],
    ['0.2', '8.0折'],
    ['0', '10.0折'],
    ['1', '免单'],
    ['1.0', '免单'],
    ['8.5', '8.5折'],
    ['', ''],
  ])('a share off of %j shows %j', (discount, shown) => {
    expect(discountValueText(discount).text).toBe(shown);
  });

  it('shows the use-time text over the validity line, greyed outside the to-use list', () => {
    render(
      <DiscountTicketItemView
        ticket={coupon({
          discount: '0.25',
          applyTime: '周一至周五可用',
          validFromDate: '2021-03-01',
          validToDate: '2021-03-31',
        })}
        listType={1}
      />,
    );
    expect(text('TicketItem.value')).toBe('7.5折');
    expect(text('TicketItem.applyTime')).toBe('周一至周五可用');
    expect(colour('TicketItem.applyTime')).toBe('rgb(204, 204, 204)');
    expect(colour('TicketItem.value')).toBe('rgb(136, 136, 136)');
  });
});

describe('the half-price card', () => {
  // The expected triple is name, whether the name is bold, and rest. With no tag the window itself
  // becomes the bold name. With a tag the name is bold only when the window covers the whole day,
  // as with 夜宵; otherwise the window follows in brackets. An end earlier than the start is read as
  // the next day, so 22:00 to 02:00 gains 次日.
  it.each([
    ['a window', '', '11:00', '14:00', ['(11:00-14:00)', true, '']],
    ['a named window', '午餐', '11:00', '14:00', ['午餐', false, '(11:00-14:00)']],
    ['the whole day', '', '00:00:00', '23:59:59', ['全天可用', true, '']],
    ['the whole day named "全天"', '全天', '00:00', '23:59', ['全天可用', true, '']],
    ['the whole day named otherwise', '夜宵', '00:00', '23:59:00', ['夜宵', true, '(全天可用)']],
    ['past midnight', '', '22:00', '02:00', ['(22:00-次日02:00)', true, '']],
    ['no window', '', '', '', ['', true, '']],
  ])('%s', (_name, tag, from, to, [name, bold, rest]) => {
    expect(tjWindowParts(tag, from, to)).toEqual({ name, nameBold: bold, rest });
  });

  // Here the discount "5" is already the figure to show, not a share off, so it reads 5.0折.
  it('to use: the figure, the rule tag, the day with its name; used: the day alone and no click beside the button', () => {
    const ticket = coupon({
      discount: '5',
      sortRule: '仅限堂食',
      validDate: '2021-03-08',
      rangeFrom: '11:00',
      rangeTo: '14:00',
      tag: '',
      comment: '1',
    });
    const { unmount } = render(<TJTicketItemView ticket={ticket} listType={0} />);
    expect(text('TicketItem.value')).toBe('5.0折');
    expect(text('TicketItem.sortRule')).toBe('仅限堂食');
    expect([text('TicketItem.day'), text('TicketItem.dayName')]).toEqual(['3月8日', '(今天)']);
    // Queries on screen search the whole body, so the first card must go before the second is
    // rendered, or lookups by test id would find two matches.
    unmount();
    const row = vi.fn();
    const viewDetail = vi.fn();
    render(
      <div onClick={row}>
        <TJTicketItemView ticket={ticket} listType={1} viewDetailF={viewDetail} />
      </div>,
    );
    // The day name is worked out for the to-use list alone; elsewhere it is empty and its span is
    // not rendered.
    expect(screen.queryByTestId('TicketItem.dayName')).toBeNull();
    expect(screen.getByTestId('TJDiscountText').getAttribute('data-active')).toBe('false');
    // The area beside the button is given no tap handler, so the click bubbles to the row and
    // viewDetailF stays untouched. The cash card differs: there the same tap opens the detail.
    fireEvent.click(screen.getByText('已优惠'));
    expect([row.mock.calls.length, viewDetail.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the set-meal card', () => {
  // useTime is a JSON array held in a string, with "~" between start and end. The card drops the
  // seconds and joins the windows with commas.
  const ticket = meal({
    name: '双人下午茶套餐',
    validFrom: '2021-03-01',
    validTo: '2021-05-31',
    useTime: '["10:00:00~14:00:00","17:00:00~21:00:00"]',
    viewed: '0',
  });

  it('to use: the name, the range and the use times; a tap on the QR block uses it', () => {
    const validate = vi.fn();
    render(<SetMealTicketItem ticket={ticket} listType={0} validateF={validate} />);
    expect(text('TicketItem.name')).toBe('双人下午茶套餐');
    expect(text('TicketItem.validity')).toBe('有效期 2021.3.1-2021.5.31');
    expect(text('TicketItem.useTime')).toBe('10:00-14:00,17:00-21:00');
    expect(screen.getByTestId('TicketItem.newTag')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('TicketItem.qr'));
    expect(validate).toHaveBeenCalledTimes(1);
  });

  // A saving is rounded to two decimals. Zero, text that is no number and a missing value all
  // leave the amount out, so NaN is never shown.
  it.each([
    ['12.345', '12.35'],
    ['0', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('used, a saving of %j shows %j', (saveAmount, shown) => {
    render(<SetMealTicketItem ticket={meal({ saveAmount })} listType={1} />);
    expect(screen.queryByTestId('TicketItem.savingAmount')?.textContent).toBe(shown);
    expect(screen.queryByTestId('TicketItem.button')).toBeNull();
  });

  it('without a validity range or use times those lines go', () => {
    // One end of the range is not enough: with validFrom but no validTo the whole validity line is
    // left out. The missing status likewise gives no stamp.
    render(<SetMealTicketItem ticket={meal({ validFrom: '2021-03-01' })} listType={2} />);
    expect(screen.queryByTestId('TicketItem.validity')).toBeNull();
    expect(screen.queryByTestId('TicketItem.useTime')).toBeNull();
    expect(screen.queryByTestId('TicketItem.stamp')).toBeNull();
  });

  // The helper answers an empty string for a status without a stamp, and the card then renders no
  // stamp element. The fallback to an empty string below lets one expected value serve both
  // checks.
  it.each([
    ['3', 'images/status_tag_ticket_expired.png'],
    ['2', 'images/status_tag_ticket_refund.png'],
    ['1', ''],
  ])('status %s stamps %j', (status, stamp) => {
    expect(getTicketInvalidStatusTagForSetMealCoupon(status)).toBe(stamp);
    render(<SetMealTicketItem ticket={meal({ status })} listType={2} />);
    const shown = within(document.body).queryByTestId('TicketItem.stamp');
    expect(shown?.getAttribute('data-stamp') ?? '').toBe(stamp);
  });
});
