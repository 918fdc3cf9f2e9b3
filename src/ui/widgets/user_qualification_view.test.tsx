/*
 * Builds qualifications from raw JSON and checks them in two stages: first the functions that turn
 * one into limit and date texts, then the card and limit lines that show those texts. Availability
 * decides the card's look: a `used` of "0" gives gold and brown, anything else grey. Channel and
 * date appear only when the footer is asked for.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setWidth } from '@/res/src';
import { FreeQualification } from '@/data/protocol/models/shop_coupon';
import {
  UserQualificationItemView,
  UserQualificationLimitItemView,
  discountLimitText,
  placeLimitText,
  qualificationDateText,
} from './user_qualification_view';

/**
 * Going through `fromJson` matters: availability compares `used` with the text "0", yet a case
 * below passes the number 0 and expects a gold card, so the model has to turn it into text.
 */
const qualification = (json: Record<string, unknown>) => FreeQualification.fromJson(json);

describe('limit lines', () => {
  // A branch name is trimmed, while a city loses "市" wherever it stands: "市中市" leaves "中". A blank
  // text counts as absent, which lets the next choice through.
  it.each([
    ['a branch wins over a city', { branchName: ' 江门店 ', limitCity: '江门市' }, '限江门店'],
    ['a city alone loses its "市"', { limitCity: '江门市' }, '限江门地区'],
    ['every "市" of the city goes', { limitCity: '市中市' }, '限中地区'],
    [
      'a blank branch name falls back to the city',
      { branchName: '  ', limitCity: '深圳' },
      '限深圳地区',
    ],
    ['no place limit', {}, '不限商家'],
    ['blank texts only', { branchName: ' ', limitCity: ' ' }, '不限商家'],
  ])('place: %s', (_name, json, expected) => {
    expect(placeLimitText(qualification(json))).toBe(expected);
  });

  // "0" is a non-empty text and so truthy; the above-0 check turns it away, as it does "-1". No
  // minimum of decimals is asked for, so "8.00" gives "8" here, where `discountDesc` shows 8 as
  // "8.0".
  it.each([
    ['6.5', { leastDiscount: '6.5' }, '限6.5折及以上折扣'],
    ['a number with many decimals', { leastDiscount: 7.256 }, '限7.26折及以上折扣'],
    ['trailing zeros go', { leastDiscount: '8.00' }, '限8折及以上折扣'],
    ['0', { leastDiscount: '0' }, '不限折扣'],
    ['empty', { leastDiscount: '' }, '不限折扣'],
    ['not a number', { leastDiscount: 'abc' }, '不限折扣'],
    ['negative', { leastDiscount: '-1' }, '不限折扣'],
    ['absent', {}, '不限折扣'],
  ])('discount: %s', (_name, json, expected) => {
    expect(discountLimitText(qualification(json))).toBe(expected);
  });

  it.each([
    ['seconds dropped', '2024-05-01 08:30:12', '2024-05-01 08:30'],
    ['down to the minute', '2024-05-01 08:30', '2024-05-01 08:30'],
    ['a text that is no date shows as it came', '昨天', '昨天'],
    ['empty', '', ''],
  ])('footer date: %s', (_name, updateDate, expected) => {
    expect(qualificationDateText(qualification({ updateDate }))).toBe(expected);
  });
});

describe('UserQualificationItemView', () => {
  it('an available qualification: gold card, brown texts, no "已使用"', () => {
    render(
      <UserQualificationItemView
        qualification={qualification({ used: 0, limitCity: '江门市', leastDiscount: '5' })}
      />,
    );
    const card = screen.getByTestId('UserQualificationItemView.card');
    expect(card.style.background).toContain('linear-gradient');
    expect(screen.getByTestId('UserQualificationItemView.title')).toHaveStyle({
      color: 'rgb(91, 48, 6)',
    });
    const lines = screen.getAllByTestId('UserQualificationLimitItemView');
    expect(lines.map((l) => l.textContent)).toEqual(['限江门地区', '限5折及以上折扣']);
    expect(lines.map((l) => l.dataset.active)).toEqual(['true', 'true']);
    expect(screen.queryByText('已使用')).toBeNull();
    expect(screen.queryByTestId('UserQualificationItemView.footer')).toBeNull();
  });

  it('a used qualification: grey card, greyed lines and icons, "已使用" at the right', () => {
    // Without any limits there are still two lines, since both text functions fall back to a "不限"
    // text, not an empty one.
    render(<UserQualificationItemView qualification={qualification({ used: 1 })} />);
    expect(screen.getByTestId('UserQualificationItemView.card').style.background).toBe(
      'rgb(238, 238, 238)',
    );
    expect(screen.getByTestId('UserQualificationItemView.title')).toHaveStyle({
      color: 'rgb(204, 204, 204)',
    });
    const lines = screen.getAllByTestId('UserQualificationLimitItemView');
    expect(lines.map((l) => l.dataset.active)).toEqual(['false', 'false']);
    // An image with an empty `alt` has the role `presentation`. The card's title icon has it too,
    // so `within` keeps the search to one line.
    expect(within(lines[0]).getByRole('presentation').getAttribute('src')).toContain(
      'user_qualification_limit_item_leading_inactive.png',
    );
    expect(screen.getByTestId('UserQualificationItemView.used').textContent).toBe('已使用');
  });

  it('the footer shows the date alone, at the right, when the channel is absent', () => {
    render(
      <UserQualificationItemView
        qualification={qualification({ used: '0', updateDate: '2024-05-01 08:30:59' })}
        showChannelAndDate
      />,
    );
    // The empty channel element has to stay: under `space-between` a lone date would move to the
    // left.
    expect(screen.getByTestId('UserQualificationItemView.channel').textContent).toBe('');
    // The 59 seconds are cut off, not rounded up to 08:31.
    expect(screen.getByTestId('UserQualificationItemView.date').textContent).toBe(
      '2024-05-01 08:30',
    );
  });

  it('takes the default outer padding unless one is given', () => {
    const { rerender } = render(<UserQualificationItemView qualification={qualification({})} />);
    const root = () => screen.getByTestId('UserQualificationItemView');
    const w = setWidth(30);
    expect(root().style.padding).toBe(`${w}px ${w}px 0px ${w}px`);
    // A given padding replaces the defaults as a whole: a side left out of it becomes 0, not 30.
    rerender(
      <UserQualificationItemView
        qualification={qualification({})}
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      />,
    );
    expect(root().style.padding).toBe('0px');
  });
});

describe('UserQualificationLimitItemView', () => {
  it.each([undefined, null, ''])('shows nothing for the text %j', (text) => {
    const { container } = render(<UserQualificationLimitItemView text={text} isActive />);
    expect(container.firstChild).toBeNull();
  });
});
