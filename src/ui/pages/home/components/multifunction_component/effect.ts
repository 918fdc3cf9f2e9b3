/*
 * Carries out the grid's side effects: it measures the grid and decides where a tap leads.
 * Measuring reads the current slice and dispatches the result for the reducer to store. An
 * activity tap is looked up by its type in a jump table, which either pushes a page, broadcasts a
 * jump to the home page's other parts, or goes to the login page. A tag tap is broadcast as a
 * filter.
 */
import type { ReactElement } from 'react';
import { Lifecycle, type Action, type Context, type EffectTable } from '@/framework';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import type { ActivityInfo, TagInfo } from '@/data/protocol/models/home_setting';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { setWidth } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { Routes } from '@/routers/src/routes';
import { PageActionCreator } from '../../action';
import { HomeJumpPages } from '../home_jump_pages';
import { MultifunctionAction, MultifunctionActionCreator } from './action';
import { gridHeight, type MultifunctionState } from './state';

type Ctx = Context<MultifunctionState>;
/**
 * Returns a promise when a page is opened and nothing when the jump is only a broadcast.
 */
type Jump = (ctx: Ctx, entry: ActivityInfo) => Promise<unknown> | void;

/**
 * Runs on both `initState` and `init`. It dispatches `action`, which has no entry in this table,
 * so measuring does not trigger itself again.
 */
function _computeHeight(_action: Action, ctx: Ctx): void {
  ctx.dispatch(MultifunctionActionCreator.onAction(setWidth(gridHeight(ctx.state))));
}

/**
 * Resolves to undefined when the context has no navigator, so callers can await it either way.
 */
function push(ctx: Ctx, builder: () => ReactElement): Promise<unknown> {
  const navigator = navigatorOf(ctx.context);
  return navigator ? navigator.push(pageRoute({ builder })) : Promise.resolve(undefined);
}

// Nothing is retried after the login page closes: the user taps the entry again.
const toLogin = (ctx: Ctx) => RouterController.router.navigateTo(ctx.context, Routes.login);
const isLoggedIn = () => !!CachedDataSourceRepo.getLoginInfo();

let _jumPageMap: Record<string, Jump> | undefined;

/** What each activity type opens; built once, on first use. */
export function jumPageMap(): Record<string, Jump> {
  _jumPageMap ??= {
    '0': (ctx, entry) => {
      const templateId = entry.templateID;
      // A missing or empty template id opens nothing.
      if (!templateId) return;
      return push(ctx, () => HomeJumpPages.activity(templateId, false));
    },
    '1': (ctx) => push(ctx, () => HomeJumpPages.oneYuanBuy()),
    '2': (ctx) => (isLoggedIn() ? push(ctx, () => HomeJumpPages.secKill()) : toLogin(ctx)),
    '3': (ctx) => {
      // The login check must return before the broadcast, or a logged-out user would get both the
      // login page and the jump.
      if (!isLoggedIn()) return toLogin(ctx);
      ctx.broadcast(PageActionCreator.jumpToHotSale());
    },
    '4': (ctx) => ctx.broadcast(PageActionCreator.jumpToWeRec()),
    '5': (ctx) => ctx.broadcast(PageActionCreator.jumpToTimeRecPage()),
  };
  return _jumPageMap;
}

function _onActivityClick(action: Action<ActivityInfo>, ctx: Ctx): Promise<unknown> | void {
  const entry = action.payload;
  const type = entry?.type;
  // The own-property check keeps a type such as "toString" from finding a method inherited from
  // Object. Unknown and missing types end here without any effect.
  if (!entry || type == null || !Object.prototype.hasOwnProperty.call(jumPageMap(), type)) return;
  return jumPageMap()[type](ctx, entry);
}

function _onTagClick(action: Action<TagInfo>, ctx: Ctx): void {
  // A tag without an id is sent as an empty string.
  ctx.broadcast(PageActionCreator.checkTag(action.payload?.id ?? ''));
}

export function buildEffect(): EffectTable<MultifunctionState> {
  return {
    [Lifecycle.initState]: _computeHeight,
    [MultifunctionAction.init]: _computeHeight,
    [MultifunctionAction.onActivityClick]: _onActivityClick,
    [MultifunctionAction.onTagClick]: _onTagClick,
  };
}
