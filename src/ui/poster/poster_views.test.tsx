/*
 * Checks the sharing page's poster pieces: the three loading states and the sizes of the poster
 * view, the strip of pickable pictures, the bonus rules with their tips, and the dialog for
 * choosing a way to share. The views are rendered for real and looked up by test id or text, with
 * spies standing for the page's callbacks. Sizes are compared as whole pixels, which holds only
 * while the screen is measured at 720 wide, so the width is set before the first test and put back
 * after the last. State held in notifiers or in the navigator is checked beside what is drawn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { screen as appScreen } from '@/platform/screen';
import { OtherImgCheckableItem } from '@/ui/widgets/other_img_checkable_item';
import { ShareUtils } from '@/ui/pages/share/share_utils';
import {
  adminTipLines,
  BonusRuleBriefView,
} from '@/ui/widgets/poster_sharing_bonus_rule_brief_view';
import { ScrollImagePickView2 } from '@/ui/widgets/scroll_image_pick_view2';
import { LoadingStatus } from './loading_status';
import { PosterContentView } from './poster_content_view';

// One design unit a pixel, as on the 720-wide test screen.
const width = window.innerWidth;
// The width must be assigned before measure(), or the 429px and 300px expected below would depend
// on the test environment's own window.
beforeAll(() => {
  window.innerWidth = 720;
  appScreen.measure();
});
// `width` was read while the module loaded, before the change to 720, so this brings back the
// original value and measures again.
afterAll(() => {
  window.innerWidth = width;
  appScreen.measure();
});

/**
 * Reads the inline style, since the test DOM does no layout and would report no real box size.
 */
const size = (el: HTMLElement) => [el.style.width, el.style.height];

describe('PosterContentView', () => {
  it.each([
    ['no status: the spinner box', null, 'PosterContentView.loading'],
    ['status 0: the spinner box', LoadingStatus.loading(), 'PosterContentView.loading'],
    ['status 2: the failure box', LoadingStatus.failed('海报生成失败'), 'PosterContentView.failed'],
  ])('%s at 429 x 764 for 0.597', (_name, status, testId) => {
    render(<PosterContentView scale={0.597} loadingStatus={status} />);
    // 720 x 0.597 is 429.84 and 1280 x 0.597 is 764.16; both are cut, not rounded, so a switch to
    // rounding would give 430 here.
    expect(size(screen.getByTestId(testId))).toEqual(['429px', '764px']);
  });

  it('is 300 x 533 at 0.417', () => {
    render(<PosterContentView scale={0.417} loadingStatus={null} />);
    // 1280 x 0.417 is 533.76 and still gives 533, the cut showing in the height this time.
    expect(size(screen.getByTestId('PosterContentView.loading'))).toEqual(['300px', '533px']);
  });

  // A status outside 0 to 2 matches no branch of the view, so its outer element is drawn with no
  // child.
  it.each([3, -1])('shows nothing for status %s', (status) => {
    render(<PosterContentView scale={0.597} loadingStatus={new LoadingStatus({ status })} />);
    expect(screen.getByTestId('PosterContentView').childElementCount).toBe(0);
  });

  it('says "加载海报失败" without a message; a tap runs the retry, or nothing without one', () => {
    const retry = vi.fn();
    const { rerender } = render(
      <PosterContentView scale={0.597} loadingStatus={LoadingStatus.failed(null, retry)} />,
    );
    fireEvent.click(screen.getByText('加载海报失败'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The same view gets a failed status whose `next` is null; the count staying at 1 shows that
    // the old retry is no longer held.
    rerender(<PosterContentView scale={0.597} loadingStatus={LoadingStatus.failed(null)} />);
    fireEvent.click(screen.getByText('加载海报失败'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows a ready poster with the tip on one line', () => {
    // A status of 1 with a Uint8Array makes the view create an object URL in an effect and revoke
    // it on the way out, so both functions have to exist. The eight zero bytes are no picture; the
    // view checks only their type.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }),
    );
    render(
      <PosterContentView scale={0.597} loadingStatus={LoadingStatus.done(new Uint8Array(8))} />,
    );
    const tip = screen.getByTestId('PosterGenerateSucTip');
    expect(tip.textContent).toBe('已为你生成海报');
    expect(within(tip).getByText('已为你生成海报').style.whiteSpace).toBe('nowrap');
    vi.unstubAllGlobals();
  });
});

describe('ScrollImagePickView2', () => {
  it('shows nothing without items', () => {
    render(<ScrollImagePickView2 items={[]} posterView={<div />} />);
    expect(screen.queryByTestId('ScrollImagePickView2')).toBeNull();
  });

  it('shows the poster and one picture for one item; a tap flips it, the page can set it', () => {
    const item = new OtherImgCheckableItem('');
    render(<ScrollImagePickView2 items={[item]} posterView={<div data-testid="poster" />} />);
    expect(screen.getByTestId('ScrollImagePickView2.posterMark')).toBeTruthy();
    expect(screen.getAllByTestId('ScrollImagePickView2.entry')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('ScrollImagePickView2.entry'));
    // The tap has to reach the item's own notifier, because the page reads the choice from there
    // and not from the view.
    expect(item.checkedNotifier.value).toBe(true);
    expect(screen.getByTestId('ScrollImagePickView2.checked')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ScrollImagePickView2.entry'));
    expect(screen.getByTestId('ScrollImagePickView2.unchecked')).toBeTruthy();
    // This write comes from outside any React event, so act() is needed for the new render to be
    // done before the mark is looked up.
    act(() => {
      item.checkedNotifier.value = true;
    });
    expect(screen.getByTestId('ScrollImagePickView2.checked')).toBeTruthy();
  });
});

describe('BonusRuleBriefView', () => {
  // Splitting the first text at "#" also yields empty pieces at both ends and between the doubled
  // signs; those are dropped, leaving two lines.
  it.each([
    ['two tips among "#" signs', '#先到先得##每人限领一次#', ['先到先得', '每人限领一次']],
    ['only "#" signs', '###', []],
    ['nothing', '', []],
    ['absent', undefined, []],
  ])('splits the tips: %s', (_name, tip, lines) => {
    expect(adminTipLines(tip)).toEqual(lines);
  });

  it('leaves out a rule with an empty part, the tips when not asked for, and any reseller button', () => {
    render(
      <BonusRuleBriefView
        title="预计奖励￥3.5/人"
        briefRuleList={[
          { prefixDesc: '好友下单奖励', briefContent: '￥2.5/人' },
          { prefixDesc: '', briefContent: '￥1/人' },
          { prefixDesc: '首单', briefContent: '' },
        ]}
        adminTip="先到先得"
        isShowAdminTipInfo={false}
        isShowResellerBtn
        toBeResellerDesc="成为分销商"
      />,
    );
    // Of the three rules, the second lacks its prefix and the third its content, so one row is
    // left.
    expect(screen.getAllByTestId('BonusRuleBriefView.rule')).toHaveLength(1);
    expect(screen.queryByTestId('BonusRuleBriefView.tips')).toBeNull();
    expect(screen.queryByText('成为分销商')).toBeNull();
    // No rule action: the link shows and a tap does nothing.
    fireEvent.click(screen.getByText('详细规则'));
  });
});

describe('ShareUtils.showBranchSharePosterWayPickerDialog', () => {
  it('runs a choice and stays open; without its action a choice does nothing; a tap outside the box closes it', async () => {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <div /> }) });
    render(<NavigatorHost navigator={navigator} browserBack={false} />);
    const session = vi.fn();
    let closed = false;
    act(() => {
      // The promise settles when the dialog closes, so awaiting it here would hang the test;
      // `closed` records the moment instead.
      void ShareUtils.showBranchSharePosterWayPickerDialog(navigator, {
        shareSessionF: session,
      }).then(() => (closed = true));
    });
    fireEvent.click(await screen.findByTestId('ShareBranchWayPickView.session'));
    // No timeline action was passed, so this tap must be harmless, and the one on the box must not
    // count as a tap outside.
    fireEvent.click(screen.getByTestId('ShareBranchWayPickView.timeline'));
    fireEvent.click(screen.getByTestId('ShareBranchWayPickView.box'));
    expect(session).toHaveBeenCalledTimes(1);
    // Two routes are the start page and the dialog still open above it.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('ShareBranchWayPickView'));
    // An empty async act lets the pending promise callbacks run, among them the one that sets
    // `closed`.
    await act(async () => {});
    expect(navigator.routes).toHaveLength(1);
    expect(closed).toBe(true);
  });
});
