import { Colours, setWidth } from '@/res/src';
import { CardTemplate, ComTripPlan, type TripDay } from '@/ui/pages/holiday/widgets/holiday_views';

/**
 * A trip plan whose days have a programme ("tripDtl") or none: a null one, an empty one, and the
 * last day with one again.
 */
const DAYS: readonly TripDay[] = [
  {
    seqDay: '第1天',
    title: '江门—阳朔',
    subtitle: '大巴约6小时',
    meals: '午餐：桂林米粉  晚餐：啤酒鱼',
    hotelDesc: '住宿：精品酒店',
    tripDtl: '具体行程：早上江门出发，下午抵达目的地。',
  },
  {
    seqDay: '第2天',
    title: '阳朔自由行',
    meals: '早餐：酒店自助早餐',
    selfViews: '自费项目：竹筏漂流（自愿）',
    tripDtl: null,
  },
  { seqDay: '第3天', title: '遇龙河', subtitle: '当地用车', tripDtl: '' },
  { seqDay: '第4天', title: '阳朔—江门', tripDtl: '具体行程：游览西街，傍晚返程。' },
];

/** The holiday product's cards with fixed texts, for the browser tests of their layout. */
export default function HolidayDetailsGallery() {
  return (
    <div
      data-testid="HolidayDetailsGallery"
      style={{
        minHeight: '100vh',
        boxSizing: 'border-box',
        padding: `0 ${setWidth(20)}px`,
        background: Colours.pageBackground,
        display: 'flow-root',
      }}
    >
      <CardTemplate title="行程安排" testId="TripPlan">
        <ComTripPlan list={DAYS} />
      </CardTemplate>
    </div>
  );
}
