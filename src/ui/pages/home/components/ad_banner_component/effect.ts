/*
 * Turns a tap on a banner advert into a navigation. The effect table ties the component's click
 * action to one handler, which picks the destination by the text in `clickType` and awaits the
 * navigation call. Type '6' alone goes on to dispatch a lifecycle action after its page push.
 */
import { createAction, Lifecycle, type Action, type Context, type EffectTable } from '@/framework';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import type { AdInfo } from '@/data/protocol/models/ads';
import { RouterController } from '@/routers/src/router_controller';
import { HomeJumpPages } from '../home_jump_pages';
import { AdBannerComponentAction } from './action';
import type { ADBannerState } from './state';

/** Opens what a tapped advert points to; a known type without its target does nothing. */
async function _onClick(action: Action<AdInfo>, ctx: Context<ADBannerState>): Promise<void> {
  const ad = action.payload;
  if (!ad) return;
  switch (ad.clickType) {
    case '1':
      if (ad.branchID) await RouterController.goShopDtl(ctx.context, ad.branchID);
      return;
    case '4':
      await RouterController.goShopEnter(ctx.context);
      return;
    case '5':
      if (ad.contentUrl) await RouterController.goWebView(ctx.context, '活动', ad.contentUrl);
      return;
    case '6': {
      // Both values are checked before the push, so a type '6' advert lacking either one neither
      // opens a page nor dispatches `initState`. The dispatch also waits for the push's promise:
      // if that rejects, it is skipped.
      const templateId = ad.tmplID;
      const navigator = navigatorOf(ctx.context);
      if (!templateId || !navigator) return;
      await navigator.push(pageRoute({ builder: () => HomeJumpPages.activity(templateId, false) }));
      // Not taken here, so it reaches the home page: the whole start-up runs again.
      ctx.dispatch(createAction(Lifecycle.initState));
      return;
    }
    case '7': {
      const productNo = ad.productNo;
      const navigator = navigatorOf(ctx.context);
      if (!productNo || !navigator) return;
      await navigator.push(pageRoute({ builder: () => HomeJumpPages.tourProdDtl({ productNo }) }));
      return;
    }
    default:
      return;
  }
}

export function buildEffect(): EffectTable<ADBannerState> {
  return { [AdBannerComponentAction.onClicked]: _onClick };
}
