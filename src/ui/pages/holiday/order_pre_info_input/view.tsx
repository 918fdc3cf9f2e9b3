/*
 * Draws the first booking step from the state and its notifiers. A status check picks either the
 * form body or a status page; the body stacks the product summary, the place and traveller rows,
 * the add-ons and the agreements above a price bar whose button dispatches the submit intent.
 * Counts and the tick bypass the reducer: a row writes to its item's notifier and redraws through
 * its own subscription. The rows therefore rely on the items keeping the same notifiers across
 * state clones.
 */
import { useMemo, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { useValueNotifier, ValueNotifier } from '@/platform/value_notifier';
import type { DepartReturnPlace } from '@/models/src/holiday/depart_return_place';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { HolidayUtils } from '@/ui/pages/holiday/utils/holiday_utils';
import { TopProductInfo } from '@/ui/pages/holiday/widgets/common_widgets';
import { orderStatusViews, statusOfOrderError } from '@/ui/pages/holiday/widgets/order_status';
import {
  LabelNumInput,
  LabelSelectionInput,
  OrderBottomPriceView,
  orderCardStyle,
} from '@/ui/pages/holiday/widgets/order_views';
import type { PeopleParamInputItem } from '@/ui/pages/holiday/widgets/people_input';
import { assetUrl } from '@/ui/widgets/asset_url';
import { PageStatus, StatusPage } from '@/ui/widgets/status_page_widget';
import { ux } from '@/ux/ux';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { OrderInputActionCreator } from './action';
import type {
  AddedValueServiceNumInputItem,
  AgreementCheckInputItem,
  OrderInputState,
  PeopleTypeNumInputItem,
  SingleRoomNumInputItem,
} from './state';

/**
 * The order of the checks matters. Before the start has finished, missing data just means loading,
 * so that test comes first. A stored error then chooses its own status, and only a finished,
 * error-free start without holidayInfo or pickedPrice ends as other_error. The form body is drawn
 * for idle alone, so it can count on both being there.
 */
export function _statusJudge(state: OrderInputState): PageStatus {
  if (state.isInitDone !== true) return PageStatus.loading;
  if (state.error) return statusOfOrderError(state.error);
  return state.holidayInfo && state.pickedPrice ? PageStatus.idle : PageStatus.other_error;
}

/** The row's controller, seeded from the count; its listener is the only writer of the count. */
function useCounterController(initial: number, write: (n: number) => void): TextEditingController {
  // The empty dependency list keeps one controller, and so the typed text, across redraws. It also
  // means that initial and write are those of the first render: a count changed elsewhere does not
  // reach the text, and a row handed a different item would go on writing to the first one unless
  // it is remounted.
  return useMemo(() => {
    const controller = new TextEditingController(String(initial));
    controller.addListener(() => {
      try {
        // A cleared field counts as 0, so deleting the text doesn't leave the old count behind.
        const text = controller.text || '0';
        // Only plain digits get through: "12" writes 12 and "007" writes 7, while "-1" or "1.5"
        // leaves the last good count in place.
        if (!/^\d+$/.test(text)) return;
        write(Number(text));
      } catch {
        // a bad count changes nothing
      }
    });
    return controller;
    // one controller per build of the card
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * The buttons never set the count themselves. With a count of 2, the plus button sets the text to
 * "3", the controller's listener assigns item.num = 3, and the notifier's new value redraws the
 * row. That keeps the field and the count in step; setting item.num directly would leave the old
 * text on screen.
 */
function PeopleTypeRow({ item, index }: { item: PeopleTypeNumInputItem; index: number }) {
  const controller = useCounterController(item.num, (n) => (item.num = n));
  // Both button flags come from this value instead of being worked out here. The num setter goes
  // through copyWith, so typing a number keeps whatever flags were set last.
  const value = useValueNotifier(item.inputNumNotifier);
  const count = value?.num;
  return (
    <div style={{ marginTop: setWidth(32) }}>
      <LabelNumInput
        testId={`OrderPreInfoInput.people.${index}`}
        label={item.labelName}
        controller={controller}
        canReduce={value ? value.canReduce : false}
        canIncrease={value ? value.canIncrease : true}
        onReduceTab={() => (controller.text = count === undefined ? '0' : String(count - 1))}
        onIncreaseTab={() => (controller.text = count === undefined ? '1' : String(count + 1))}
        onIncreaseUnableTab={() => void ux.showToast({ msg: '不能超过最大购买数量' })}
      />
    </div>
  );
}

/**
 * Counter for items whose notifier holds a bare number, shared by the single-room supplement and
 * the add-ons. Having no stored flags, it works out canReduce from the count and the floor, and
 * increasing is not capped here.
 */
function CountRow({
  notifier,
  label,
  floor,
  testId,
}: {
  notifier: ValueNotifier<number>;
  label: string;
  /**
   * The count at which the minus button turns off. With a floor of 1, a count of 2 can go down to
   * 1 and then no further by button.
   */
  floor: number;
  testId: string;
}) {
  const controller = useCounterController(notifier.value ?? 0, (n) => (notifier.value = n));
  const count = useValueNotifier(notifier);
  return (
    <div style={{ marginTop: setWidth(32) }}>
      <LabelNumInput
        testId={testId}
        label={label}
        controller={controller}
        canReduce={count !== undefined && count > floor}
        canIncrease
        onReduceTab={() => {
          // Keeps the text from ever becoming "-1", which the listener would ignore, leaving the
          // field and the count apart.
          if (count !== undefined && count >= 1) controller.text = String(count - 1);
        }}
        onIncreaseTab={() => (controller.text = count === undefined ? '1' : String(count + 1))}
      />
    </div>
  );
}

function SingleRoomRow({ item }: { item: SingleRoomNumInputItem }) {
  return (
    <CountRow
      notifier={item.inputNumNotifier}
      label={item.labelName}
      floor={0}
      testId="OrderPreInfoInput.singleRoom"
    />
  );
}

function PlaceRow({
  item,
  testId,
}: {
  item?: PeopleParamInputItem<DepartReturnPlace>;
  testId: string;
}) {
  const empty = useMemo(() => new ValueNotifier<DepartReturnPlace | undefined>(undefined), []);
  // A place row needs a way to select: an item that is visible but has no onTabToSelectF is left
  // out as well.
  if (!item || !item.isVisible || !item.onTabToSelectF) return null;
  return (
    <LabelSelectionInput<DepartReturnPlace>
      testId={testId}
      label={item.labelStr ?? ''}
      inputValueNotifier={item.inputValueNotifier ?? empty}
      onTabToSelectF={item.onTabToSelectF}
    />
  );
}

const card = (marginTop: number) => ({ ...orderCardStyle, marginTop: setWidth(marginTop) });

function TouristSummaryInfoInputView({ state }: { state: OrderInputState }) {
  const places = state.departReturnPlaceInput;
  // The wrapper and its divider depend on whether either item exists; each PlaceRow then decides
  // for itself whether to draw.
  const hasPlaces = !!places && (!!places.departurePlaceInputItem || !!places.returnPlaceInputItem);
  return (
    <div
      data-testid="OrderPreInfoInput.tourists"
      style={{ ...card(20), padding: `${setWidth(22)}px ${setWidth(32)}px ${setWidth(32)}px` }}
    >
      {hasPlaces ? (
        <div data-testid="OrderPreInfoInput.places">
          <PlaceRow item={places.departurePlaceInputItem} testId="OrderPreInfoInput.departure" />
          <PlaceRow item={places.returnPlaceInputItem} testId="OrderPreInfoInput.return" />
          <div style={{ height: 1, background: Colours.dividerLight, marginTop: setWidth(22) }} />
        </div>
      ) : null}
      {state.peopleTypeNumInputItems.map((item, index) => (
        <PeopleTypeRow key={index} item={item} index={index} />
      ))}
      {state.singleRoomNumInputItem ? <SingleRoomRow item={state.singleRoomNumInputItem} /> : null}
    </div>
  );
}

/**
 * The floor repeats the rule by which the item picks its starting count: isGotta '1' starts at 1
 * and can't be reduced below 1 by button, anything else starts at 0. Change the two together, or a
 * must-buy product could be stepped down to none.
 */
function AddedValueInputView({ items }: { items: AddedValueServiceNumInputItem[] }) {
  return (
    <div data-testid="OrderPreInfoInput.addedValues" style={{ ...card(20), padding: setWidth(32) }}>
      <div style={{ fontSize: setSp(32), fontWeight: 'bold', color: Colours.textPrimary }}>
        增值产品
      </div>
      {items.map((item, index) => (
        <CountRow
          key={index}
          notifier={item.inputNumNotifier}
          label={item.labelName}
          floor={item.data.isGotta === '1' ? 1 : 0}
          testId={`OrderPreInfoInput.addedValue.${index}`}
        />
      ))}
    </div>
  );
}

function AgreementCheckedView({ item }: { item: AgreementCheckInputItem }) {
  // Subscribes before the empty-list return so that the hook order stays fixed, and treats a
  // missing value as not ticked.
  const checked = useValueNotifier(item.agreementCheckedNotifier) === true;
  // Shared by the tick image and the lead text. The agreement names have their own click handler,
  // so opening one leaves the tick alone.
  const toggle = () => (item.agreementCheckedNotifier.value = !checked);
  if (item.agreementItems.length === 0) return null;
  const grey = Colours.textSecondary;
  return (
    <div
      data-testid="OrderPreInfoInput.agreement"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${setWidth(32)}px ${setWidth(32)}px 0`,
      }}
    >
      <img
        data-testid="OrderPreInfoInput.agreementTick"
        data-checked={checked}
        src={assetUrl(checked ? 'images/agree_checked.png' : 'images/agree_unchecked.png')}
        alt={checked ? '已同意' : '未同意'}
        onClick={toggle}
        style={{ width: setWidth(42), height: setWidth(42), flexShrink: 0, cursor: 'pointer' }}
      />
      <div style={{ marginLeft: setWidth(12), flex: 1, minWidth: 0, lineHeight: 1.5 }}>
        <span
          data-testid="OrderPreInfoInput.agreementLead"
          onClick={toggle}
          style={{ fontSize: setSp(24), color: grey }}
        >
          我已查看并同意
        </span>
        {item.agreementItems.map((agreement, index) => (
          <span key={agreement.name}>
            <span
              data-testid={`OrderPreInfoInput.agreementLink.${index}`}
              onClick={() => agreement.onTabViewDtlF?.()}
              style={{
                fontSize: setSp(22),
                color: Colours.linkBlue,
                textDecoration: 'underline',
                cursor: 'pointer',
              }}
            >
              {agreement.name}
            </span>
            <span style={{ fontSize: setSp(22), color: grey }}>
              {index === item.agreementItems.length - 1 ? '。' : '、'}
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}

function OrderInputBody({ state, dispatch }: { state: OrderInputState; dispatch: Dispatch }) {
  const info = state.holidayInfo;
  // Tells two cases apart: a product without plans passes an empty string, while one that has
  // plans but no picked plan name passes undefined.
  const planName =
    info?.plans && info.plans.length > 0 ? (state.pickedPlan?.planName ?? undefined) : '';
  // The price bar needs a notifier even when the state has none, so an empty one fills in. Keying
  // the memo on the state's notifier swaps in the real one as soon as it is set, and otherwise
  // keeps the same object between redraws.
  const amount = useMemo(
    () => state.pendingOrderAmountNotifier ?? new ValueNotifier<number | undefined>(undefined),
    [state.pendingOrderAmountNotifier],
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ ...orderCardStyle, padding: setWidth(32) }}>
          <TopProductInfo
            planName={planName}
            productName={info?.productName}
            departureDate={state.pickedPrice?.date}
            returnDate={HolidayUtils.getHolidayPickedPriceReturnDate(
              state.pickedPrice?.date ?? '',
              info?.days ?? '',
            )}
          />
        </div>
        <TouristSummaryInfoInputView state={state} />
        {state.addedValueNumInputItems.length > 0 ? (
          <AddedValueInputView items={state.addedValueNumInputItems} />
        ) : null}
        {state.agreementCheckInputItem &&
        state.agreementCheckInputItem.agreementItems.length > 0 ? (
          <AgreementCheckedView item={state.agreementCheckInputItem} />
        ) : null}
        <div style={{ height: setWidth(80) }} />
      </div>
      <OrderBottomPriceView
        amountNotifier={amount}
        btnText="填写游客信息"
        onBtnTap={() => dispatch(OrderInputActionCreator.onIntentSubmit())}
      />
    </div>
  );
}

export function buildView(
  state: OrderInputState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Judged once per render; the StatusPage callback returns this same result, so the branch taken
  // here and the page shown there cannot disagree.
  const status = _statusJudge(state);
  return (
    <div
      data-testid="OrderPreInfoInputPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(viewService.context, '填写预订信息', { elevation: 0.1 })}
      {status === PageStatus.idle ? (
        <OrderInputBody state={state} dispatch={dispatch} />
      ) : (
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <StatusPage
            pageStatusJudge={() => status}
            statusWidgetMap={orderStatusViews(viewService.context, '空空如也～')}
          />
        </div>
      )}
    </div>
  );
}
