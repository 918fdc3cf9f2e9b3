import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeLineShareItem } from '@/data/protocol/models/time_line_sharing';
import { SharingItemAction } from './action';
import { SharingItemState, SharingType } from './state';
import { buildView } from './view';
import { letterBox } from './views/sharing_video_item';

beforeEach(() => {
  // The grid measures its width: give the cells a size in jsdom, which has no layout.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(624);
  // jsdom has no media engine.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const stateOf = (fields: Record<string, unknown>) =>
  new SharingItemState(TimeLineShareItem.fromJson<TimeLineShareItem>(fields), undefined);

function show(state: SharingItemState) {
  const dispatch = vi.fn();
  render(<>{buildView(state, dispatch)}</>);
  return dispatch;
}

describe('the kind of an item', () => {
  it.each([
    ['1', SharingType.images, 'SharingImageItem'],
    ['2', SharingType.video, 'SharingVideoItem'],
    ['3', SharingType.articleLink, 'SharingArticleLinkItem'],
  ])('type "%s" is %s, shown as its card', (type, kind, testId) => {
    const state = stateOf({ type });
    expect(state.sharingType).toBe(kind);
    show(state);
    expect(view.getByTestId(testId)).toBeInTheDocument();
  });

  it.each([
    ['"4"', '4'],
    ['empty', ''],
    ['absent', undefined],
  ])('type %s is a blank row without controls', (_name, type) => {
    const state = stateOf({ type });
    expect(state.sharingType).toBe(SharingType.unknown);
    show(state);
    const row = view.getByTestId('SharingItemView');
    expect(row.childElementCount).toBe(0);
    // A gap of 10 above and 10 below: a row of 20.
    expect(row.style.paddingTop).not.toBe('');
    expect(row.style.paddingTop).toBe(row.style.paddingBottom);
    expect(view.queryAllByRole('button')).toEqual([]);
  });
});

describe('a pictures card', () => {
  const seven = Array.from({ length: 7 }, (_, i) => ({ url: `p${i}.png` }));

  it('shows name and summary on one line, then the long text in full', () => {
    show(stateOf({ type: '1', name: '下午茶', content: '半价', circleOfFriends: '一\n二\n三' }));
    expect(view.getByTestId('SharingCard.head')).toHaveTextContent('下午茶半价');
    expect(view.getByTestId('SharingCard.head')).toHaveStyle({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
    expect(view.getByTestId('SharingCard.content').textContent).toBe('一\n二\n三');
    expect(view.getByTestId('SharingCard.content')).toHaveStyle({ whiteSpace: 'pre-wrap' });
  });

  it('lays seven pictures out five and two; the seventh tells index 6 with its own state', () => {
    const state = stateOf({ type: '1', detailImgList: seven });
    const dispatch = show(state);
    const rows = view.getAllByTestId('LatticeRow');
    expect(rows.map((r) => r.childElementCount)).toEqual([5, 2]);
    fireEvent.click(view.getAllByTestId('LatticeCell')[6]);
    expect(dispatch).toHaveBeenCalledWith({
      type: SharingItemAction.viewImgDltView,
      payload: { item: state, index: 6 },
    });
  });

  it('sends each button with the item itself as the payload', () => {
    const state = stateOf({ type: '1', detailImgList: seven });
    const dispatch = show(state);
    fireEvent.click(view.getByText('复制文本'));
    fireEvent.click(view.getByText('下载图片'));
    fireEvent.click(view.getByText('专题页分享'));
    expect(dispatch.mock.calls.map(([a]) => [a.type, a.payload === state])).toEqual([
      [SharingItemAction.copyText, true],
      [SharingItemAction.downloadImage, true],
      [SharingItemAction.shareSubjectPage, true],
    ]);
  });

  it('without a picture list shows no grid', () => {
    show(stateOf({ type: '1' }));
    expect(view.queryByTestId('LatticeImagesView')).toBeNull();
  });
});

describe('an article card', () => {
  it('shows cover, title and address; a tap on the box opens the article', () => {
    const state = stateOf({
      type: '3',
      wtTitle: '必吃榜',
      wtLink: 'http://a.test/1.html',
      wtImg: 'c.png',
    });
    const dispatch = show(state);
    expect(view.getByTestId('SharingArticleLinkItem.title')).toHaveTextContent('必吃榜');
    expect(view.getByTestId('SharingArticleLinkItem.url')).toHaveTextContent(
      'http://a.test/1.html',
    );
    fireEvent.click(view.getByTestId('SharingArticleLinkItem.article'));
    fireEvent.click(view.getByText('分享链接'));
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual([
      SharingItemAction.onViewToShareArticleUrl,
      SharingItemAction.shareArticleUrl,
    ]);
  });

  it('without a link leaves the second line empty and still opens on a tap', () => {
    const dispatch = show(stateOf({ type: '3' }));
    expect(view.getByTestId('SharingArticleLinkItem.url').textContent).toBe('');
    fireEvent.click(view.getByTestId('SharingArticleLinkItem.article'));
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('a video card', () => {
  it.each([
    [
      'a 16:9 video fills the width, bands above and below',
      1920,
      1080,
      { width: 340, height: 191.25 },
    ],
    [
      'a portrait video fills the height, bands left and right',
      1080,
      1920,
      { width: 123.75, height: 220 },
    ],
  ])('%s', (_name, w, h, box) => {
    expect(letterBox(w, h, 340, 220)).toEqual(box);
  });

  it('shows the placeholder and the badge until the video is known, and never plays', () => {
    const state = stateOf({ type: '2', video: '/local/media/sample.mp4' });
    const dispatch = show(state);
    expect(view.getByTestId('SharingVideoItem.placeholder')).toBeInTheDocument();
    expect(view.getByTestId('SharingVideoItem.badge')).toBeInTheDocument();
    const video = view.getByTestId('SharingVideoItem.video') as HTMLVideoElement;
    expect(video.getAttribute('preload')).toBe('metadata');
    expect(video.autoplay).toBe(false);
    fireEvent.click(view.getByTestId('SharingVideoItem.frame'));
    expect(dispatch).toHaveBeenCalledWith({
      type: SharingItemAction.onViewVideoDtl,
      payload: state,
    });
  });

  it('lets its video go when the card leaves', () => {
    const { unmount } = render(<>{buildView(stateOf({ type: '2', video: '/v.mp4' }), vi.fn())}</>);
    const video = view.getByTestId('SharingVideoItem.video') as HTMLVideoElement;
    const load = vi.mocked(HTMLMediaElement.prototype.load);
    act(() => unmount());
    expect(video.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });
});
