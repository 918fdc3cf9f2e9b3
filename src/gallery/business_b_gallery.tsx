/*
 * Draws countdowns, text views and shop rows from constants at the top of the module, so a test
 * finds the same input on each run. The default component picks the part names from the address
 * hash and calls the matching builders in PARTS, each inside a block with its own test id. The
 * countdown part is the one that holds state: its clocks report back through callbacks into
 * counters printed under them. No navigator is set up here.
 */
import { useState, type ReactNode } from 'react';
import { FreeQualification } from '@/data/protocol/models/shop_coupon';
import { Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import {
  DigitCountDown,
  DigitMinuteSecondCountDown,
} from '@/ui/widgets/count_down/digit_count_down';
import { SetMealListItemCountDownView } from '@/ui/widgets/count_down/set_meal_list_item_count_down_view';
import {
  ClockCountDown,
  SetMealClockCountDown,
} from '@/ui/widgets/refresh_scaffold1/clock_count_down';
import { StaticClockView } from '@/ui/widgets/refresh_scaffold1/static_clock_view';
import { SetMealBuyLimitRefundTipInfoView } from '@/ui/widgets/set_meal_buy_limit_refund_tip_info_view';
import { ShopItemView, type ShopItemViewProps } from '@/ui/widgets/shop_item_view';
import { TJDiscountText } from '@/ui/widgets/tj_discount_text';
import { UserQualificationItemView } from '@/ui/widgets/user_qualification_view';

// Merchant rows as the list would fill them from "mch/list".
const SHOPS: (ShopItemViewProps & { key: string })[] = [
  {
    key: 'coupon',
    labels: '连锁,品牌',
    logoImg: '/local/pictures/sunset.png',
    branchName: '老码头火锅（江门万达广场店）',
    ratingScore: '4.5',
    tags: '火锅,川菜,聚餐',
    perPrice: '88.0',
    distanceDesc: '蓬江区1.2km',
    remainCouponAmount: '3',
    discount: '5',
  },
  {
    key: 'both',
    labels: '推荐',
    logoImg: '/local/pictures/tile_3.png',
    branchName: '一间茶餐厅',
    ratingScore: '3.8',
    tags: '港式,茶餐厅',
    perPrice: '45.50',
    distanceDesc: '江海区<500米',
    remainCouponAmount: '2',
    discount: '9',
    saveDiscount: '8.5',
    setmealAmount: '6',
  },
  {
    key: 'free',
    labels: '品牌',
    branchName: '阿婆牛杂',
    ratingScore: '5',
    tags: '小吃',
    perPrice: '20',
    distanceDesc: '新会区3.4km',
    remainCouponAmount: '1',
    discount: '0',
  },
  {
    key: 'soldOut',
    branchName: '日料小馆',
    ratingScore: '2.3',
    tags: '日料',
    perPrice: '120',
    distanceDesc: '江门市 蓬江区',
    remainCouponAmount: '0',
    discount: '6.5',
    setmealAmount: '0',
    isShowDivider: false,
  },
];

/**
 * Three cases go through fromJson, as server data would: unused with its fields filled, unused
 * with a city in place of a branch and a time without seconds, and used ('1') with a channel but
 * no branch or discount. Their order matters, because Texts treats the entries by index.
 */
const QUALIFICATIONS = [
  FreeQualification.fromJson({
    used: '0',
    branchName: '老码头火锅',
    leastDiscount: '6.5',
    channel: '新人礼包',
    updateDate: '2024-05-01 08:30:12',
  }),
  FreeQualification.fromJson({ used: '0', limitCity: '江门市', updateDate: '2024-05-02 12:00' }),
  FreeQualification.fromJson({ used: '1', channel: '好友助力', updateDate: '2024-04-28 09:15:00' }),
];

/**
 * The content has a side padding of setWidth(24); Rows cancels exactly this amount, so the two
 * values have to change together.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: Colours.white, marginBottom: setWidth(16) }}>
      <h2
        style={{
          margin: 0,
          padding: `${setWidth(12)}px ${setWidth(24)}px`,
          fontSize: setSp(24),
          color: Colours.textSecondary,
          fontWeight: 400,
        }}
      >
        {title}
      </h2>
      <div style={{ padding: `0 ${setWidth(24)}px ${setWidth(20)}px` }}>{children}</div>
    </section>
  );
}

/**
 * The label has a fixed width and may not shrink, so the content of the lines starts at the same
 * place whatever the label's length.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(16),
        minHeight: setWidth(60),
        fontSize: setSp(24),
        color: Colours.textPrimary,
      }}
    >
      <span style={{ width: setWidth(150), flexShrink: 0 }}>{label}</span>
      {children}
    </div>
  );
}

function CountDowns() {
  // One counter for the refund, pay and short clocks. The 3 s clock brings it to 1 first; the
  // functional update keeps two clocks that end close together from losing a step.
  const [finished, setFinished] = useState(0);
  // null means that no tick has come yet and prints as "-". `??` is needed for that, as `||` would
  // also turn a real last tick of 0 into "-".
  const [ticks, setTicks] = useState<number | null>(null);
  // Starts at 90061 s, which is 1 day, 1 hour, 1 minute and 1 second. The re-sync button puts 100
  // here, so the running clock gets a new duration prop without being mounted again. A second
  // press sets the same 100 and changes nothing.
  const [refund, setRefund] = useState(90061);
  // The other durations cover the edges of each format. 4500 s is 75 minutes, more than an hour
  // for a clock of minutes and seconds; 3661 s is 1:01:01, with a single digit in each place; 59 s
  // leaves hours and minutes at zero; 360000 s is 100 hours. Only the pay clock passes a
  // tickCallback, so lastTick speaks for that clock alone.
  return (
    <>
      <Section title="DigitCountDown / DigitMinuteSecondCountDown">
        <Line label="退款">
          <span data-testid="refund">
            <DigitCountDown duration={refund} countDownFinished={() => setFinished((n) => n + 1)} />
          </span>
          <span>内可退券</span>
        </Line>
        <Line label="付款">
          <span>剩余时间</span>
          <span data-testid="pay">
            <DigitMinuteSecondCountDown
              duration={4500}
              tickCallback={setTicks}
              countDownFinished={() => setFinished((n) => n + 1)}
            />
          </span>
        </Line>
        <Line label="即将结束">
          <span data-testid="short">
            <DigitMinuteSecondCountDown
              duration={3}
              countDownFinished={() => setFinished((n) => n + 1)}
            />
          </span>
        </Line>
        <p data-testid="countDownEvents" style={{ fontSize: setSp(22), margin: 0 }}>
          finished {finished} lastTick {ticks ?? '-'}
        </p>
        <button type="button" data-testid="resync" onClick={() => setRefund(100)}>
          re-sync 100 s
        </button>
      </Section>
      <Section title="ClockCountDown / SetMealClockCountDown">
        <div data-testid="clock">
          <ClockCountDown duration={3661} />
        </div>
        <div
          data-testid="setMealStrip"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: setWidth(8),
            marginTop: setWidth(16),
            height: setWidth(72),
            background: `linear-gradient(to right, ${Colours.accent}, ${Colours.crimson})`,
            color: Colours.white,
            fontSize: setSp(26),
          }}
        >
          <span>离开抢</span>
          <SetMealClockCountDown
            duration={59}
            boxColor={0x4cffffff}
            margin={0}
            textColor={ColoursArgb.white}
            textSize={26}
            numTextSize={24}
            hourSplit=":"
            minuteSplit=":"
            secondsSplit=""
            crossAxisAlignment="end"
          />
        </div>
      </Section>
      <Section title="SetMealListItemCountDownView / StaticClockView (parent-driven)">
        <Line label="距开抢">
          <span data-testid="setMealItem">
            <SetMealListItemCountDownView duration={3725} />
          </span>
        </Line>
        <Line label="距开抢">
          <span data-testid="staticClock" style={{ flex: 1 }}>
            <StaticClockView seconds={360000} />
          </span>
        </Line>
      </Section>
    </>
  );
}

function Texts() {
  // Runs from 0 to just under 10, with whole and broken figures mixed. Each figure is both React
  // key and test id, as in band-3.85, so a repeated value would clash. The value 10 is shown
  // apart, under "no discount".
  const figures = [0, 0.99, 1.5, 2.8, 3.85, 4.5, 5, 6.2, 7.5, 8.8, 9.99];
  // Neighbouring samples change as little as possible: the first two limit tips share quota 2 and
  // differ in hasFirstSale only. The last tip sits in a box of setWidth(360), so that its several
  // texts have to cope with little width. Of the qualifications, index 1 hides channel and date,
  // being the entry without a channel, and index 0 drops the top padding that the later ones have.
  return (
    <>
      <Section title="TJDiscountText">
        <div
          data-testid="discountBands"
          style={{ display: 'flex', flexWrap: 'wrap', gap: `${setWidth(8)}px ${setWidth(24)}px` }}
        >
          {figures.map((d) => (
            <span key={d} data-testid={`band-${d}`}>
              <TJDiscountText
                discount={d}
                fontSize={setSp(56)}
                freeChargeFontSize={setSp(42)}
                freeChargeFontWeight="bold"
              />
            </span>
          ))}
        </div>
        <Line label="inactive">
          <TJDiscountText discount={4.5} isActive={false} fontSize={setSp(56)} />
          <TJDiscountText
            discount={6}
            isActive={false}
            inActiveColor={ColoursArgb.divider}
            fontSize={setSp(56)}
          />
          <TJDiscountText discount={0} isActive={false} freeChargeFontSize={setSp(42)} />
        </Line>
        <Line label="no discount">
          <span data-testid="noDiscount">
            <TJDiscountText discount={10} fontSize={setSp(56)} />
          </span>
        </Line>
      </Section>
      <Section title="SetMealBuyLimitRefundTipInfoView">
        <SetMealBuyLimitRefundTipInfoView isShowBuyLimit quotaNum={2} hasFirstSale={false} />
        <SetMealBuyLimitRefundTipInfoView isShowBuyLimit quotaNum={2} hasFirstSale />
        <SetMealBuyLimitRefundTipInfoView isShowBuyLimit quotaNum={2} isSaleOut />
        <div data-testid="narrowTips" style={{ width: setWidth(360) }}>
          <SetMealBuyLimitRefundTipInfoView
            isShowBuyLimit
            quotaNum={5}
            autoRefund
            isRefundCharge
            refundCharge="0.50"
          />
        </div>
      </Section>
      <Section title="UserQualificationItemView">
        {QUALIFICATIONS.map((q, i) => (
          <UserQualificationItemView
            key={i}
            qualification={q}
            showChannelAndDate={i !== 1}
            padding={{ left: 0, top: i === 0 ? 0 : 20, right: 0, bottom: 0 }}
          />
        ))}
      </Section>
    </>
  );
}

/**
 * `key` is taken out of the fixture before the spread, so it names the wrapper and its test id and
 * does not reach ShopItemView. The negative side margin undoes the padding of Section, which lets
 * the rows run from edge to edge. Among the shops, 'free' has a discount of '0', while 'soldOut'
 * has '0' for both coupons and set meals and switches its divider off.
 */
function Rows() {
  return (
    <Section title="ShopItemView">
      <div style={{ margin: `0 -${setWidth(24)}px` }}>
        {SHOPS.map(({ key, ...shop }) => (
          <div key={key} data-testid={`shop-${key}`}>
            <ShopItemView {...shop} />
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * The keys are the values accepted after "part=", and their order is the order on the page when
 * the parts are shown together.
 */
const PARTS: Record<string, () => ReactNode> = {
  count_downs: () => <CountDowns />,
  texts: () => <Texts />,
  rows: () => <Rows />,
};

/**
 * The shared business views of the coupon pages, drawn from fixtures for the browser test.
 * "#/__gallery/business_b?part=rows" shows one part; without a part, all of them.
 */
export default function BusinessViewsB() {
  const part = new URLSearchParams(location.hash.split('?')[1] ?? '').get('part');
  // Only a known name narrows the page: "part=rows" gives ['rows'], while a missing or unknown
  // name gives the full list. Names in `shown` thus come from PARTS, which the call PARTS[name]()
  // below depends on.
  const shown = part && PARTS[part] ? [part] : Object.keys(PARTS);
  // `flow-root` keeps the bottom margin of the last section inside the block of its part, where it
  // would otherwise collapse through the edge and fall outside the measured box.
  return (
    <div data-testid="BusinessViewsB" style={{ background: Colours.greyLight, minHeight: '100vh' }}>
      {shown.map((name) => (
        <div key={name} data-testid={`part-${name}`} style={{ display: 'flow-root' }}>
          {PARTS[name]()}
        </div>
      ))}
    </div>
  );
}
