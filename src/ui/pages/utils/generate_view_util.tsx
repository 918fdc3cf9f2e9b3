/*
 * Loads a page template from the server by id and draws it as React views. `ActivityPage` keeps
 * the load state and passes a loaded template to `TemplateView`, which measures its own width;
 * each `TemplatePage` derives a scale from that width and hands it to its items, so boxes, borders
 * and text shrink or grow together. A tap on an item goes through `openItemLink` to the router. In
 * view-only mode those taps are off, and the share button calls back up to `shareTopic`, which
 * must get a scene from the server before it can open the mini-program card.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { pageRoute, useRouteContext, type RouteContextValue } from '@/platform/navigator';
import { toast } from '@/platform/toast';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { ApiInterface } from '@/data/net/api';
import type { PageInfo, PageItem, Template } from '@/data/protocol/models/template';
import type { ShareContent } from '@/data/protocol/models/share_content';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Colours, setWidth, Styles } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { WXShare } from '@/service/wechat/wx_share';
import { log } from '@/utils/log';
import { HomeJumpPages } from '@/ui/pages/home/components/home_jump_pages';
import { ShareBtn } from '@/ui/pages/web_page/share_btn';
import { NetImage } from '@/widgets/net_image';
import { CircularSpinner } from '@/widgets/spinners';
import {
  getAlignment,
  getColor,
  getTextStyle,
  itemBox,
  itemsOfPage,
  pageScale,
  shadowOf,
  sortedPages,
  targetOf,
  templateInt,
  templateReal,
} from './template_rules';

/** Opens what an item's link names; a link that fits no form does nothing. */
export function openItemLink(context: RouteContextValue, link: string | null | undefined): void {
  const target = targetOf(link);
  // Navigation is not awaited, so a rejection is logged here; otherwise it would surface as an
  // unhandled one. The optional call covers a context without a navigator, where the push yields
  // undefined.
  const done = (p: Promise<unknown> | undefined) =>
    void p?.catch((e: unknown) => log.warn('模板链接', e));
  switch (target.kind) {
    case 'web':
      // The web view gets this fixed title, since the link supplies just the address.
      done(RouterController.goWebView(context, '活动', target.url));
      return;
    case 'shop':
      done(RouterController.goShopDtl(context, target.branchId));
      return;
    case 'setMeal':
      done(
        context.navigator?.push(
          pageRoute({
            name: '/SetMealPage',
            builder: () =>
              HomeJumpPages.setMealDtl({ setMealId: target.setMealId, isFromShopDtl: false }),
          }),
        ),
      );
      return;
    case 'holiday':
      done(
        context.navigator?.push(
          pageRoute({ builder: () => HomeJumpPages.tourProdDtl({ productNo: target.productNo }) }),
        ),
      );
      return;
    default:
      return;
  }
}

/**
 * Draws one item at its absolute place inside the page. The background picture comes first in the
 * markup and the text is positioned relative, so the text paints over the picture.
 */
function TemplateItem({
  item,
  scale,
  justViewDtl,
}: {
  item: PageItem;
  /**
   * The factor from the template's units to screen pixels, the same for all items of one page.
   */
  scale: number;
  justViewDtl: boolean;
}) {
  const context = useRouteContext();
  const box = itemBox(item, scale);
  // Type "0" is the text item: its title is drawn and its shadow goes to the letters through
  // `getTextStyle`. Other types ignore the title and put the shadow on the box.
  const isText = item.fintItemType === '0';
  const shadow = shadowOf(item, scale);
  // An opacity of 0 leaves the box transparent, and the background colour is then not even read.
  const opacity = templateReal(item.fnumOpacity);
  // The width is tested before scaling: a border of 1 at scale 0.5 still passes and is drawn 0.5px
  // wide, while 0 draws none. A border also needs its colour.
  const border = templateInt(item.fintBorderWidth);
  const align = getAlignment(item.fintAlignment, item.fintVerticalAlign);
  // A size of 0 or less sets no font size, so the text inherits the one around it.
  const fontSize = templateInt(item.fintFontSize);
  return (
    <div
      data-testid="TemplateItem"
      data-type={item.fintItemType ?? ''}
      data-link={item.fvchrLink ?? ''}
      onClick={justViewDtl ? undefined : () => openItemLink(context, item.fvchrLink)}
      style={{
        position: 'absolute',
        ...box,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: align.justifyContent,
        alignItems: align.alignItems,
        background: opacity ? getColor(item.fvchrBgColor, { op: opacity }) : 'transparent',
        border:
          border >= 1 && item.fvchrBorderColor
            ? `${border * scale}px solid ${getColor(item.fvchrBorderColor)}`
            : undefined,
        borderRadius: templateInt(item.fintBorderRadius) * scale,
        boxShadow: !isText && shadow ? shadow : undefined,
        overflow: 'hidden',
        cursor: justViewDtl || !item.fvchrLink ? undefined : 'pointer',
      }}
    >
      {item.fvchrBgImg ? (
        <NetImage
          src={item.fvchrBgImg}
          width="100%"
          height="100%"
          fit="fill"
          placeholder={null}
          retry={false}
          style={{ position: 'absolute', inset: 0 }}
        />
      ) : null}
      {isText && item.fvchrItemTitle ? (
        <span
          data-testid="TemplateItem.text"
          style={{
            position: 'relative',
            width: '100%',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            textAlign: align.textAlign,
            ...(fontSize > 0 ? { fontSize: fontSize * scale } : {}),
            ...getTextStyle(item.fvchrFontColor, item.fintFontStyle, shadow),
          }}
        >
          {item.fvchrItemTitle}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Draws one page as a positioned box that its items are placed against. Whatever reaches past its
 * edges is clipped, and the page picture lies under the items because it comes before them.
 */
function TemplatePage({
  page,
  template,
  screenWidth,
  justViewDtl,
}: {
  page: PageInfo;
  template: Template;
  screenWidth: number;
  justViewDtl: boolean;
}) {
  // Worked out for each page by itself, so pages of one template may be scaled differently and
  // still span the same width.
  const scale = pageScale(page, screenWidth);
  // The floor of 10 applies after scaling and is in screen pixels: a height of 300 at scale 0.5
  // gives 150, but 12 at 0.5 gives 6 and is raised to 10.
  const height = Math.max(10, templateInt(page.fintPageHeight) * scale);
  return (
    <div
      data-testid="TemplatePage"
      data-page={page.FID ?? ''}
      style={{
        position: 'relative',
        width: '100%',
        height,
        overflow: 'hidden',
        background: page.fvchrPageBg ? getColor(page.fvchrPageBg) : undefined,
      }}
    >
      {page.fvchrPageImg ? (
        <NetImage
          src={page.fvchrPageImg}
          width="100%"
          height="100%"
          fit="fill"
          placeholder={null}
          retry={false}
          style={{ position: 'absolute', inset: 0 }}
        />
      ) : null}
      {itemsOfPage(template, page).map((item, i) => (
        <TemplateItem
          key={`${item.FID ?? ''}-${i}`}
          item={item}
          scale={scale}
          justViewDtl={justViewDtl}
        />
      ))}
    </div>
  );
}

/**
 * Stacks the pages in a scrolling box. The share button sits outside that box, in the outer
 * relative one, so it does not scroll away with the pages.
 */
function TemplateView({
  template,
  justViewDtl,
  onShareF,
}: {
  template: Template;
  justViewDtl: boolean;
  onShareF?: () => void;
}) {
  // The real width of the view, measured: the pages always span it.
  const [width, setWidthPx] = useState(0);
  // The first render has width 0 and draws no pages, because a scale cannot be worked out yet.
  // Once the box is attached its width is stored, and the next render draws them.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={(el) => {
          // This callback is a new function at every render, so React calls it again each time,
          // with null for the old one. The comparison stops the loop: 0 becomes 360 and renders
          // again, then 360 equals 360 and nothing is set.
          if (el && el.clientWidth !== width) setWidthPx(el.clientWidth);
        }}
        data-testid="TemplateView"
        style={{ height: '100%', overflowY: 'auto' }}
      >
        {width > 0
          ? sortedPages(template).map((page, i) => (
              <TemplatePage
                key={`${page.FID ?? ''}-${i}`}
                page={page}
                template={template}
                screenWidth={width}
                justViewDtl={justViewDtl}
              />
            ))
          : null}
      </div>
      {justViewDtl ? (
        <ShareBtn
          onShareF={() => {
            log.info('分享专题页');
            onShareF?.();
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Draws server page templates: pages by number, each scaled to the view's width, its items
 * placed, filled, bordered and shadowed as composed; a tap on an item opens what its link
 * names. In view-only mode taps do nothing and "立即分享" floats at the bottom.
 *
 * @example
 * GenerateViewUtil.generateViewByTemplate(template, { justViewDtl: true, onShareF: share });
 */
export const GenerateViewUtil = {
  // Returns an element and loads nothing itself. With the template alone, items can be tapped and
  // there is no share button.
  generateViewByTemplate(
    template: Template,
    { justViewDtl = false, onShareF }: { justViewDtl?: boolean; onShareF?: () => void } = {},
  ): ReactNode {
    return <TemplateView template={template} justViewDtl={justViewDtl} onShareF={onShareF} />;
  },
  getColor,
};

export interface ActivityPageProps {
  /**
   * Serves both as the id the template is loaded by and as the id sent in the share's extra
   * information.
   */
  pageId: string;
  /**
   * Turns item taps off and shows the share button; false when left out.
   */
  justViewDtl?: boolean;
  miniShareTitle?: string;
  miniShareCoverImgUrl?: string;
}

/** The extra information of a topic page's share, in its order of keys. */
export function articleShareExtInfo(templateId: string | undefined) {
  // A missing id becomes the empty text, so `param` keeps its `id` key with a text value.
  return { type: 12, page: '/pages/article/index', param: { id: templateId ?? '' } };
}

/**
 * Turns a failed request into undefined, so the caller handles a failure and an answer without a
 * scene with one check.
 */
async function getArticleShareContent(
  uid: string,
  templateId: string,
): Promise<ShareContent | undefined> {
  try {
    return await ApiInterface.getUserShare({
      uid,
      type: '10',
      isqrcode: '0',
      page: 'pages/share/share',
      extinfo: articleShareExtInfo(templateId),
      branchid: '',
      couponid: '',
      scene: '',
    });
  } catch (e) {
    log.debug('share content failed', e);
    return undefined;
  }
}

/** Shares the topic page as a mini-program card with the scene the server issued. */
async function shareTopic(props: ActivityPageProps): Promise<void> {
  // The login is read synchronously on the next line, so the stored data has to be loaded before
  // it.
  await CachedDataSourceRepo.ensureLoaded();
  // With nobody logged in the uid is the empty text and the request is still sent.
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
  const content = await getArticleShareContent(uid, props.pageId);
  // The card's path is built from the scene; without this check it would open with
  // "scene=undefined". The user is told and no card is sent.
  if (!content?.scene) {
    toast.show('分享失败');
    return;
  }
  await WXShare.shareMiniProgram({
    title: props.miniShareTitle ?? '',
    path: `/pages/share/share?scene=${content.scene}`,
    thumbnail: props.miniShareCoverImgUrl ?? '',
  });
}

/**
 * The template exists on the "shown" kind alone, so the compiler forces the other two kinds to be
 * ruled out before it is read. A page that was taken down also loads as "shown" and is told apart
 * while rendering.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; template: Template };

/**
 * An activity or topic page composed on the server, by its template id: its pages, or
 * "活动已下架" once it was taken down. A failed load shows the failure view; a tap asks again.
 * In view-only mode it offers sharing the page as a mini-program card.
 *
 * @example
 * navigator.push(pageRoute({ builder: () => <ActivityPage pageId="15" /> }));
 */
export function ActivityPage(props: ActivityPageProps) {
  const context = useRouteContext();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Counts the retries. Its value is not displayed: as a dependency of the effect, a change makes
  // the same page id load again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true; // an answer after the page went, or after a newer try, is dropped
    // A failure of any kind, thrown or rejected, is the failure view.
    Promise.resolve()
      .then(() => ApiInterface.getTemplate(props.pageId))
      .then(
        (template) => {
          // An empty answer is treated like a failed request and can be retried by a tap.
          if (live) setLoad(template ? { kind: 'shown', template } : { kind: 'failed' });
        },
        (e: unknown) => {
          log.debug('template failed', e);
          if (live) setLoad({ kind: 'failed' });
        },
      );
    // React runs this before the effect's next run and on unmount. If the id goes from "15" to
    // "16", a late answer for "15" finds its own `live` false and cannot replace the newer page.
    return () => {
      live = false;
    };
  }, [props.pageId, attempt]);

  // Stays empty while loading, after a failure and for a page taken down; a template that is drawn
  // sets it.
  let title = '';
  let body: ReactNode;
  if (load.kind === 'failed') {
    body = (
      <div data-testid="ActivityPage.failure" style={{ height: '100%' }}>
        <BaseEmptyView
          assetImgRes="images/error_common.png"
          tip="加载失败，点击重试"
          clickFuc={() => {
            // Both updates land in one render: the spinner replaces the failure view, so a further
            // tap cannot start another request, and the new count starts the load.
            setLoad({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  } else if (load.kind === 'loading') {
    body = (
      <div
        data-testid="ActivityPage.loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularSpinner size={setWidth(56)} strokeWidth={setWidth(5)} color={Colours.accent} />
      </div>
    );
  } else if (load.template.tmpl?.fintDisabled === '1') {
    // This view gets no click handler, unlike the failure view, so a tap does not load the page
    // again.
    body = (
      <div data-testid="ActivityPage.disabled" style={{ height: '100%' }}>
        <BaseEmptyView assetImgRes="images/ic_activiity_disabled.png" tip="活动已下架" />
      </div>
    );
  } else {
    title = load.template.tmpl?.fvchrTemplateName ?? '';
    body = GenerateViewUtil.generateViewByTemplate(load.template, {
      justViewDtl: props.justViewDtl ?? false,
      // A missing scene has already shown its toast inside `shareTopic`. What lands here is a
      // rejection from loading the stored data or from opening the share, and it is logged without
      // telling the user.
      onShareF: () => void shareTopic(props).catch((e: unknown) => log.warn('分享专题页', e)),
    });
  }
  // The body takes the height left under the app bar. Its minimum height of 0 lets it shrink below
  // its content, so long templates scroll inside `TemplateView` and the bar stays in place.
  return (
    <div
      data-testid="ActivityPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(context, title)}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
