/*
 * Asks for the first page of a fixed city's merchants and lists them as clickable rows. Clicking a
 * row fetches that branch's detail, then its coupons and set meals, and shows them in a panel
 * below the list. The two pieces of state are the list and the opened shop, and the shop is stored
 * as one value, so the panel does not mix answers from two shops.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { ApiInterface } from '@/data/net/api';

// The stand-in's sample world as the app reads it: a city's merchants, and one opened as a shop
// with its pictures, coupons and set meals. Plain views: the real pages are built elsewhere.
const CITY_LIST = {
  city: '江门市',
  district: '',
  tag: '',
  orderby: '',
  discount: '',
  range: '',
  date: '',
  search: '',
  lat: '',
  lng: '',
  page: 1,
  limit: 6,
};

const row: CSSProperties = {
  display: 'flex',
  gap: 16,
  alignItems: 'center',
  padding: 12,
  borderBottom: '1px solid #eee',
};

/**
 * Gives what awaiting the named API method yields, so the state types here follow the API's own
 * declarations. Answer<'getMchList'>, for example, is the resolved value whose recList fills the
 * list.
 */
type Answer<K extends keyof typeof ApiInterface> = Awaited<ReturnType<(typeof ApiInterface)[K]>>;

/**
 * The three answers for one opened branch, kept together. The panel is drawn only when info is
 * present, so a branch without a detail shows nothing even if its coupons arrived.
 */
interface Shop {
  info: Answer<'getMchInfoDtl'>;
  coupons: Answer<'getMchCouponList'>;
  meals: Answer<'getMchSetMealCouponList'>;
}

export default function LocalWorldGallery() {
  // Starts empty, so no rows are drawn until the first answer arrives.
  const [list, setList] = useState<Answer<'getMchList'>['recList']>([]);
  const [shop, setShop] = useState<Shop>();

  useEffect(() => {
    // The empty dependency list ties this request to mounting; opening a shop later does not
    // reload the list.
    void ApiInterface.getMchList(CITY_LIST).then((r) => setList(r.recList));
  }, []);

  // The shop's detail names its merchant, whose coupons the list then asks for.
  const open = async (id: string) => {
    // Awaited on its own because its mchID is an argument of the coupon request below. A missing
    // detail does not stop the sequence, as the id then falls back to an empty string.
    const info = await ApiInterface.getMchInfoDtl('', id, '', '');
    // Neither request needs the other's answer, so they run side by side and the wait is that of
    // the slower one.
    const [coupons, meals] = await Promise.all([
      ApiInterface.getMchCouponList('', info?.mchID ?? '', id, ''),
      ApiInterface.getMchSetMealCouponList({ uid: '', branchID: id }),
    ]);
    // Reached only after the three answers are in; until then the previously opened shop stays on
    // screen.
    setShop({ info, coupons, meals });
  };

  return (
    <div data-testid="LocalWorldGallery" style={{ fontSize: 26, background: '#fff' }}>
      {list.map((b) => (
        <div
          key={b?.branchID}
          data-testid="LocalWorldGallery.branch"
          style={row}
          onClick={() => void open(b?.branchID ?? '')}
        >
          <img src={b?.logoImg} width={80} height={80} alt="" crossOrigin="anonymous" />
          <span data-testid="LocalWorldGallery.name">{b?.branchName}</span>
          <span style={{ marginLeft: 'auto', color: '#e33' }}>{b?.discount}折</span>
        </div>
      ))}
      {shop?.info && (
        <div data-testid="LocalWorldGallery.shop" style={{ padding: 12 }}>
          <h3 data-testid="LocalWorldGallery.shopName">{shop.info.branchName}</h3>
          <div>{shop.info.address}</div>
          <div style={{ display: 'flex', gap: 8 }}>
            <img src={shop.info.logoImg} width={120} height={120} alt="" crossOrigin="anonymous" />
            <img src={shop.info.descImg} width={160} height={120} alt="" crossOrigin="anonymous" />
          </div>
          {(shop.coupons?.tj ?? []).map((c) => (
            <div key={c?.id} data-testid="LocalWorldGallery.tj">
              {c?.tag} {c?.rangeFrom}-{c?.rangeTo} {c?.discount}折
            </div>
          ))}
          {(shop.coupons?.simple ?? []).map((c) => (
            <div key={c?.id} data-testid="LocalWorldGallery.simple">
              {c?.couponName}
            </div>
          ))}
          {shop.meals.map((m) => (
            <div key={m?.id} data-testid="LocalWorldGallery.meal">
              {m?.name} ¥{m?.salePrice}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
