import { Swiper } from 'antd-mobile';
import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { setWidth } from '@/res/src';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { pushDialog, type DialogCompletion } from './dialog_completion';

/** One advert page of the welcome dialog. */
export class WelcomePageData {
  constructor(
    /** The advert picture's address. */
    readonly imgUrl: string,
    /** Run when the picture is tapped; the dialog stays open under what it opens. */
    readonly onTap?: () => void,
  ) {}
}

function WelcomeCarousel({
  pages,
  onClose,
}: {
  pages: readonly WelcomePageData[];
  onClose: () => void;
}) {
  return (
    <div data-testid="HomeWelcomeDialog" style={{ maxHeight: setWidth(900) }}>
      <div style={{ width: setWidth(720), height: setWidth(960) }}>
        <div style={{ width: setWidth(720), height: setWidth(840) }}>
          <Swiper
            loop={false}
            autoplay={false}
            slideSize={90}
            trackOffset={5}
            stuckAtBoundary={false}
            indicator={() => null}
            style={{ height: '100%' }}
          >
            {pages.map((page, index) => (
              <Swiper.Item key={index}>
                <div
                  role="button"
                  tabIndex={0}
                  data-testid="HomeWelcomeDialog.page"
                  onClick={() => page.onTap?.()}
                  style={{ padding: `0 ${setWidth(10)}px`, cursor: 'pointer' }}
                >
                  <NetImage
                    src={page.imgUrl}
                    width={setWidth(620)}
                    height={setWidth(840)}
                    fit="cover"
                    placeholder="images/ad_placeholder.png"
                    lazy={false}
                  />
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
        <div style={{ height: setWidth(10) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            aria-label="关闭"
            data-testid="HomeWelcomeDialog.close"
            onClick={onClose}
            style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <img
              src={assetUrl('images/ic_ad_close.png')}
              alt=""
              style={{ display: 'block', width: setWidth(64), height: setWidth(64) }}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the city's welcome adverts as a carousel (pages swipe by hand, no looping, no
 * indicator) with a close button below; a tap outside and the back key close it too. An absent
 * or empty list opens nothing and resolves at once; else it resolves when the dialog closes.
 *
 * @example
 * await showHomeWelcomeDialog(ctx.context, {
 *   welcomePageList: ads.map((ad) => new WelcomePageData(ad.imgUrl, () => openAd(ad))),
 * });
 * recordAdsShown();
 */
export function showHomeWelcomeDialog(
  context: NavigatorSource,
  { welcomePageList }: { welcomePageList?: readonly WelcomePageData[] | null } = {},
): DialogCompletion {
  if (!welcomePageList || welcomePageList.length === 0) return Promise.resolve(undefined);
  const route = dialogRoute({
    barrierDismissible: true,
    label: '活动',
    builder: (self) => <WelcomeCarousel pages={welcomePageList} onClose={() => self.close()} />,
  });
  return pushDialog(navigatorOf(context), route);
}
