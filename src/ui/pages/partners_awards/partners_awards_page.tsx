/*
 * Lays out a full-height column: a header of fixed height with the back button, the partner's
 * picture and name, and under it the award records in the height that is left. The records are
 * built once from the partner and kept in state, while the header reads the partner at each
 * render. Callers open the page through the route maker at the end, which binds the partner into
 * the builder.
 */
import { useState } from 'react';
import { pageRoute, useRouteContext, type PageRoute } from '@/platform/navigator';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import type { Partner } from '@/data/protocol/models/partner';
import { AwardRecordsPage } from '@/ui/pages/award_records/page';
import { assetUrl } from '@/ui/widgets/asset_url';
import { NetImage } from '@/widgets/net_image';

/**
 * The awards one partner brought the user: the partner's picture and name in the bar over the
 * award records in partner mode.
 *
 * @example
 * navigator.push(PartnersAwardsPage.route(partner));
 */
export function PartnersAwardsPage({ partner }: { partner: Partner }) {
  const context = useRouteContext();
  // The initialiser runs on the first render only, so later renders hand React the same records
  // instead of building them again. They stay those of the partner the page was mounted with.
  const [records] = useState(() =>
    AwardRecordsPage.build({ parent: partner, isMineRecords: false }),
  );
  // The records' box needs its zero minimum height: a flex child otherwise refuses to be smaller
  // than its content, and a long list would stretch the column.
  return (
    <div
      data-testid="PartnersAwardsPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <header
        style={{
          height: setWidth(112),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          background: Colours.white,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="PartnersAwardsPage.back"
          onClick={() => {
            // Closes this page's own route, and only while the navigator has something to go back
            // to.
            if (context.navigator?.canPop()) context.route?.close();
          }}
          style={{
            padding: 0,
            border: 'none',
            background: 'transparent',
            width: setWidth(88),
            height: setWidth(88),
          }}
        >
          <img
            src={assetUrl('images/ic_back.png')}
            alt=""
            style={{ display: 'block', width: '100%', height: '100%' }}
          />
        </button>
        <NetImage
          src={partner.headimg ?? ''}
          width={setWidth(48)}
          height={setWidth(48)}
          borderRadius="50%"
          retry={false}
          style={{ flexShrink: 0 }}
        />
        <span
          data-testid="PartnersAwardsPage.name"
          style={{
            marginLeft: setWidth(20),
            marginRight: setWidth(30),
            minWidth: 0,
            fontSize: setSp(28),
            fontWeight: 700,
            color: argbToCss(ColoursArgb.textPrimary),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {partner.nickName ?? ''}
        </span>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>{records}</div>
    </div>
  );
}

/** The page's route; it closes without a result. */
PartnersAwardsPage.route = (partner: Partner): PageRoute<void> =>
  pageRoute<void>({ builder: () => <PartnersAwardsPage partner={partner} /> });
