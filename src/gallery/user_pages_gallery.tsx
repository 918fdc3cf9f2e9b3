import { GalleryApp } from './gallery_app';
import { useState, type CSSProperties } from 'react';
import { pageRoute, useRouteContext, type Navigator } from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { FeedbackPage } from '@/ui/pages/feedback/page';
import { HelpListPage } from '@/ui/pages/help_list/help_list_page';

const button: CSSProperties = {
  fontSize: setSp(28),
  padding: setWidth(16),
  border: 'none',
  borderRadius: setWidth(8),
  background: Colours.accent,
  color: Colours.white,
};

function Openers() {
  const { navigator } = useRouteContext();
  const [told, setTold] = useState('—');
  const open = (nav: Navigator | null, what: () => Promise<unknown>) => {
    if (!nav) return;
    void what().then((result) => setTold(String(result)));
  };
  const entries: [string, string, () => Promise<unknown>][] = [
    // The ticket details open it so, with the held coupon's id.
    ['appeal', '申诉留言', () => navigator!.push(FeedbackPage.route({ userCouponId: '5001' }))],
    ['feedback', '意见留言', () => navigator!.push(FeedbackPage.route({ userCouponId: '' }))],
    [
      'helpListEmpty',
      '我的求助（无）',
      () => navigator!.push(pageRoute({ builder: () => <HelpListPage /> })),
    ],
  ];
  return (
    <div
      data-testid="UserPagesGallery"
      style={{ display: 'grid', gap: setWidth(20), padding: setWidth(30), fontSize: setSp(26) }}
    >
      {entries.map(([id, label, what]) => (
        <button
          key={id}
          type="button"
          data-testid={`UserPagesGallery.${id}`}
          style={button}
          onClick={() => open(navigator, what)}
        >
          {label}
        </button>
      ))}
      <p data-testid="UserPagesGallery.result" style={{ margin: 0 }}>
        结果：{told}
      </p>
    </div>
  );
}

/**
 * The user's pages that no built page opens yet: the appeal of a held coupon (the ticket
 * details will open it), feedback, and the help list without requests, over the app's router,
 * stand-ins and control stream.
 */
export default function UserPagesGallery() {
  return <GalleryApp first={() => <Openers />} />;
}
