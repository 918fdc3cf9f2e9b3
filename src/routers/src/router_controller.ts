import { wrap, type ViewContext } from '@/framework';
import {
  navigatorOf,
  openerHasClosed,
  type NavigatorSource,
  type Route,
} from '@/platform/navigator';
import { encodeQueryComponent as enc, Router } from '@/platform/router';
import { screen } from '@/platform/screen';
import { Routes } from './routes';

/** The pause and resume callbacks around a pushed page. */
export interface NaviPushCallbacks {
  onPause?: () => void;
  onResume?: () => void;
}

function viewContextOf(context: NavigatorSource): ViewContext {
  return { navigator: navigatorOf(context), route: null, screen };
}

/**
 * The app's router and the navigation helpers over the named routes. Every value goes into its
 * path URI-component-encoded, so it reaches the page unchanged. Each resolves with what the
 * opened page closes with.
 *
 * @example
 * await RouterController.goShopDtl(ctx.context, branchId);
 * RouterController.popToExistPage(ctx.context, Routes.shopDtl);
 */
export class RouterController {
  /** The app's one router; the root view sets it before the first page shows. */
  static router: Router = new Router();

  /** The merchant detail, fading in; `replace` puts it in place of the top route. */
  static goShopDtl(
    context: NavigatorSource,
    branchId: string,
    { replace = false }: { replace?: boolean } = {},
  ): Promise<unknown> {
    return RouterController.router.navigateTo(
      context,
      `${Routes.shopDtl}?branchId=${enc(branchId)}`,
      { transition: 'fade', replace },
    );
  }

  /** A held coupon's detail; `isPopToUsedList` "1" sends the user to the used list after. */
  static goCouponDtl(
    context: NavigatorSource,
    userCouponId: string,
    { isPopToUsedList = '0' }: { isPopToUsedList?: string } = {},
  ): Promise<unknown> {
    return RouterController.router.navigateTo(
      context,
      `${Routes.userTicketDtl}?userCouponId=${enc(userCouponId)}&isPopToUsedList=${enc(isPopToUsedList)}`,
    );
  }

  /** The plain web page of `url` under `title`, fading in. */
  static goWebView(context: NavigatorSource, title: string, url: string): Promise<unknown> {
    return RouterController.router.navigateTo(
      context,
      `${Routes.webViewPage}?title=${enc(title)}&url=${enc(url)}`,
      { transition: 'fade' },
    );
  }

  /** Adding an evaluation of the shop of a used coupon. */
  static addEvaluation(
    context: NavigatorSource,
    logoImage: string,
    branchName: string,
    branchId: string,
    orderId: string,
    { canPass = '0', userCouponId = '' }: { canPass?: string; userCouponId?: string } = {},
  ): Promise<unknown> {
    return RouterController.router.navigateTo(
      context,
      `${Routes.addEvaluation}?logoImage=${enc(logoImage)}&branchName=${enc(branchName)}` +
        `&branchId=${enc(branchId)}&orderId=${enc(orderId)}&canPass=${enc(canPass)}` +
        `&userCouponId=${enc(userCouponId)}`,
    );
  }

  /** One evaluated order. */
  static viewEvaluation(context: NavigatorSource, orderId: string): Promise<unknown> {
    return RouterController.router.navigateTo(
      context,
      `${Routes.viewEvaluation}?orderId=${enc(orderId)}`,
    );
  }

  /** The merchant entry form. */
  static goShopEnter(context: NavigatorSource): Promise<unknown> {
    return RouterController.router.navigateTo(context, Routes.shopEnter);
  }

  /**
   * The agent application form, behind the login: with no login the login page opens first
   * (no toast) and the form only after a login; with no network nothing opens.
   */
  static async cityAgentApply(context: NavigatorSource): Promise<unknown> {
    // The view context below names no route: a page that has gone is told here.
    if (openerHasClosed(context)) return undefined;
    const viewContext = viewContextOf(context);
    // The error wrapper brings the toasts with it: loaded on first use, not at start.
    const { commonErrorHandlerAOP } = await import('@/common/base/common_error_handler_aop');
    const open = wrap(
      [
        commonErrorHandlerAOP({
          ctx: viewContext,
          isNeedLogin: true,
          isAutoLogin: true,
          needToastTip: false,
          needError: false,
        }),
      ],
      () => RouterController.router.navigateTo(viewContext, Routes.agentApply),
    );
    return open() as Promise<unknown>;
  }

  /**
   * Pops routes until the top one is the first of the stack or a named route whose name begins
   * with `name` (unnamed routes always go).
   */
  static popToExistPage(context: NavigatorSource, name: string): void {
    navigatorOf(context)?.popUntil((route) => !!route.name && route.name.startsWith(name));
  }

  /** Runs `onPause`, then the navigation; `onResume` once it completes; passes its result on. */
  static async onNaviPushTo<T>(
    navigate: () => Promise<T>,
    { onPause, onResume }: NaviPushCallbacks = {},
  ): Promise<T> {
    onPause?.();
    const result = await navigate();
    onResume?.();
    return result;
  }

  /** Like `onNaviPushTo`, pushing `route` on the navigator of `context`. */
  static onNaviPushToRoute<T>(
    context: NavigatorSource,
    route: Route<T>,
    callbacks: NaviPushCallbacks = {},
  ): Promise<T | undefined> {
    return RouterController.onNaviPushTo(() => {
      // A page that has gone opens nothing.
      if (openerHasClosed(context)) return Promise.resolve(undefined);
      const navigator = navigatorOf(context);
      if (!navigator) throw new Error('no navigator to push the route on');
      return navigator.push(route);
    }, callbacks);
  }
}
