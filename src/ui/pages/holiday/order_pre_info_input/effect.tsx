/*
 * Runs the first booking step: it builds the input items from the product and the day's price,
 * keeps the counters and the amount in step, and checks the counts on submit. The items carry
 * their own notifiers, so a change of a counter reaches the listeners made in _init without an
 * action. Those listeners read the items from the page state, which is why _init must dispatch the
 * items before user input can have an effect. On submit, submitRefusal comes first, and only
 * counts that pass are converted by inputedItemsOf and handed to the traveller form.
 */
import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { ValueNotifier } from '@/platform/value_notifier';
import type { HolidayInfo } from '@/data/protocol/models/holiday_info';
import type { HolidayPrice } from '@/data/protocol/models/holiday_price';
import type { DepartReturnPlace } from '@/models/src/holiday/depart_return_place';
import { Colours, setSp, setWidth } from '@/res/src';
import { showBottomViewDialog } from '@/ui/dialog/bottom_view_dialog';
import { selectInputDialog } from '@/ui/pages/holiday/dialogs/select_input_dialog';
import { HolidayUtils } from '@/ui/pages/holiday/utils/holiday_utils';
import {
  AddedValueProdNumInputedItem,
  DepartureAndReturnPlaceInputedInfo,
  PeopleTypeNumInputedItem,
  SingleRoomNumInputedItem,
} from '@/ui/pages/holiday/utils/inputed_items';
import { ParamInputType, PeopleParamInputItem } from '@/ui/pages/holiday/widgets/people_input';
import { HtmlView } from '@/ui/widgets/html_view';
import { parseDoubleText } from '@/utils/number_format';
import { log } from '@/utils/log';
import { StringUtil } from '@/utils/string_util';
import { ux } from '@/ux/ux';
import { OrderTouristInfoInputPage } from '@/ui/pages/holiday/order_tourist_info_input/page';
import type { OrderFormResult } from '@/ui/pages/holiday/holiday_pages';
import { OrderInputAction, OrderInputActionCreator, type OrderInputPayloads } from './action';
import {
  AddedValueServiceNumInputItem,
  AgreementCheckInputItem,
  PeopleTypeNumInputItem,
  SingleRoomNumInputItem,
  type AgreementItem,
  type DepartReturnPlaceInput,
  type OrderInputState,
} from './state';

type Ctx = Context<OrderInputState>;

/**
 * Server numbers come as text; a text that is not a whole number counts as 0 instead of breaking
 * the sums.
 */
const intOr0 = (text: string | null | undefined) =>
  StringUtil.isInt(text) ? StringUtil.strToInt(text) : 0;

/** Seats that may be booked on the day: the places left, capped by the product's maximum. */
export function maxInputNumOf(
  info: HolidayInfo | undefined,
  price: HolidayPrice | undefined,
): number {
  const remain = intOr0(price?.remainNum);
  // A negative or unreadable number of places means that nothing can be booked.
  const remainPlaces = remain >= 1 ? remain : 0;
  const productMax = intOr0(info?.maxNum);
  // A maximum of 0, or none, means no cap. With 10 places left, a maximum of 4 gives 4; without
  // one the result is 10.
  return productMax > 0 ? Math.min(productMax, remainPlaces) : remainPlaces;
}

/**
 * Counts seats, not units: three units of a type with startNum 1 and one unit with startNum 2 make
 * 5.
 */
const seatTotalOf = (items: readonly PeopleTypeNumInputItem[]) =>
  items.reduce((sum, item) => sum + item.num * item.startNum, 0);

/** Sets the enabled sides of every traveller counter: one more unit must still fit. */
export function updatePeopleTypeLimits(
  items: readonly PeopleTypeNumInputItem[],
  maxInputNum: number,
): void {
  const seats = seatTotalOf(items);
  for (const item of items) {
    const canReduce = item.num > 0;
    // The check adds a whole unit. With 5 places and 3 seats taken, a type with startNum 2 still
    // fits (5); with 4 taken it would need 6 and is switched off, while a type with startNum 1
    // stays on.
    const canIncrease = maxInputNum >= seats + item.startNum;
    const value = item.inputNumNotifier.value;
    // Counters whose flags stay the same are not assigned, so their listeners are not called
    // without need.
    if (value.canReduce === canReduce && value.canIncrease === canIncrease) continue;
    item.inputNumNotifier.value = value.copyWith({ canReduce, canIncrease });
  }
}

/** The handed-over items of the current inputs: only what was counted at least once. */
export function inputedItemsOf(input: {
  departReturnPlaceInput?: DepartReturnPlaceInput;
  peopleTypeNumInputItems?: readonly PeopleTypeNumInputItem[];
  singleRoomNumInputItem?: SingleRoomNumInputItem;
  addedValueNumInputItems?: readonly AddedValueServiceNumInputItem[];
}) {
  const peopleTypeNumInputItems = (input.peopleTypeNumInputItems ?? [])
    .filter((item) => item.num >= 1)
    .map((item) => new PeopleTypeNumInputedItem(item.data, item.num));
  // A room counter that is missing or has no value is treated as no room, and then no room item is
  // handed over.
  const rooms = input.singleRoomNumInputItem?.inputNumNotifier.value ?? 0;
  const singleRoomNumInputedItem =
    input.singleRoomNumInputItem && rooms > 0
      ? new SingleRoomNumInputedItem(input.singleRoomNumInputItem.price, rooms)
      : undefined;
  const addedValueNumInputItems = (input.addedValueNumInputItems ?? [])
    .filter((item) => (item.inputNumNotifier.value ?? 0) > 0)
    .map((item) => new AddedValueProdNumInputedItem(item.data, item.inputNumNotifier.value));
  const places = input.departReturnPlaceInput;
  // One selectable side is enough to make the item; the other side is then undefined. If neither
  // side can be chosen, no places are handed over.
  const departReturnPlaceInput =
    places && (places.departurePlaceInputItem || places.returnPlaceInputItem)
      ? new DepartureAndReturnPlaceInputedInfo(
          places.departurePlaceInputItem?.inputValueNotifier.value,
          places.returnPlaceInputItem?.inputValueNotifier.value,
        )
      : undefined;
  return {
    peopleTypeNumInputItems,
    singleRoomNumInputedItem,
    addedValueNumInputItems,
    departReturnPlaceInput,
  };
}

function placeItem(
  label: string,
  hint: string,
  places: DepartReturnPlace[],
  onChange: () => void,
): PeopleParamInputItem<DepartReturnPlace> {
  // The first place is chosen in advance, so the user need not open the list; an empty list leaves
  // the value undefined. The listener is added afterwards and hears only later choices.
  const notifier = new ValueNotifier<DepartReturnPlace | undefined>(places[0]);
  notifier.addListener(onChange);
  return new PeopleParamInputItem<DepartReturnPlace>({
    labelStr: label,
    hintStr: hint,
    inputType: ParamInputType.select,
    inputValueNotifier: notifier,
    onTabToSelectF: (context) => selectInputDialog(context, { title: label, values: places }),
  });
}

function NoticeContent({ html }: { html: string | null | undefined }) {
  return (
    <div style={{ padding: setWidth(30) }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: setWidth(20) }}>
        <span
          style={{
            width: setWidth(6),
            height: setWidth(28),
            background: Colours.accent,
            marginRight: setWidth(12),
          }}
        />
        <span style={{ fontSize: setSp(30), fontWeight: 'bold', color: Colours.textPrimary }}>
          预订须知
        </span>
      </div>
      <HtmlView
        testId="OrderPreInfoInput.notice"
        html={html}
        style={{ fontSize: setSp(26), color: Colours.textPrimary }}
      />
    </div>
  );
}

/**
 * The minimum height and grey ground keep a visible place for each picture while it loads.
 */
function ContractContent({ imgs }: { imgs: readonly string[] }) {
  return (
    <div>
      {imgs.map((src) => (
        <img
          key={src}
          src={src}
          alt=""
          style={{
            display: 'block',
            width: setWidth(720),
            minHeight: setWidth(80),
            background: Colours.loadingGrey,
          }}
        />
      ))}
    </div>
  );
}

/**
 * The order here matters: create the items, set the first limits, attach the counter listeners,
 * work out the first amount, and only then put everything into the state.
 */
function _init(_action: unknown, ctx: Ctx): void {
  const { holidayInfo, pickedPrice, pickedPlan } = ctx.state;
  if (!holidayInfo || !pickedPrice) {
    // The start is reported as done even on this failure; then the page closes itself, since
    // nothing can be counted without a product and a price.
    ctx.dispatch(OrderInputActionCreator.initDone());
    ctx.context.route?.close();
    void ux.showToast({ msg: '服务异常，请稍后再试' });
    return;
  }
  // Reads the state at the time of the call, not the items of this start. Until the items have
  // been dispatched there is no amount notifier, and the call does nothing.
  const amountListener = () => {
    const state = ctx.state;
    const notifier = state.pendingOrderAmountNotifier;
    if (!notifier) return;
    notifier.value = HolidayUtils.calPendingOrderAmount(inputedItemsOf(state));
  };
  // Count and flags share one notifier, so setting the flags would call peopleListener again from
  // within itself. This mark stops that nested call.
  let limiting = false;
  const peopleListener = () => {
    if (limiting) return; // a flag change of our own
    limiting = true;
    try {
      updatePeopleTypeLimits(
        ctx.state.peopleTypeNumInputItems,
        maxInputNumOf(ctx.state.holidayInfo, ctx.state.pickedPrice),
      );
    } finally {
      // Cleared even if the update throws; otherwise the limits would stay frozen for the rest of
      // the page's life.
      limiting = false;
    }
  };

  const departReturnPlaceInput: DepartReturnPlaceInput = {};
  // If the product offers no choice of place, the field stays unset, and the later steps see no
  // input for that side.
  if (holidayInfo.isStartPlacesSelectable) {
    departReturnPlaceInput.departurePlaceInputItem = placeItem(
      '出发地点',
      '请选择出发上车地点',
      holidayInfo.startPlaces ?? [],
      amountListener,
    );
  }
  if (holidayInfo.isEndPlacesSelectable) {
    departReturnPlaceInput.returnPlaceInputItem = placeItem(
      '回程地点',
      '请选择回程下车地点',
      holidayInfo.endPlaces ?? [],
      amountListener,
    );
  }

  // Empty entries of the price detail are skipped; the remaining ones keep their order.
  const peopleTypeNumInputItems = (pickedPrice.priceDetail ?? [])
    .filter((type) => !!type)
    .map((type) => new PeopleTypeNumInputItem(type!));

  // A day without a room price is calculated with a price of 0.
  const roomText = pickedPrice.singleRoomPrice ?? '0';
  const singleRoomNumInputItem = new SingleRoomNumInputItem(parseDoubleText(roomText));
  singleRoomNumInputItem.inputNumNotifier.addListener(amountListener);

  // The extras count only if the product switches them on with '1'; otherwise its list is ignored,
  // even when filled.
  const addedValueNumInputItems =
    holidayInfo.isConds === '1'
      ? (holidayInfo.conds ?? []).flatMap((cond) => {
          if (!cond) return [];
          const item = new AddedValueServiceNumInputItem(cond);
          item.inputNumNotifier.addListener(amountListener);
          return [item];
        })
      : [];

  // Only texts that exist are listed, the notice before the contract. A product with neither gives
  // an empty list.
  const agreements: AgreementItem[] = [];
  if (holidayInfo.orderDesc) {
    agreements.push({
      name: '《预订须知》',
      onTabViewDtlF: () =>
        void showBottomViewDialog(ctx.context, {
          title: '预订须知',
          contentView: <NoticeContent html={holidayInfo.orderDesc} />,
        }),
    });
  }
  const contract = holidayInfo.contractImg ?? [];
  if (contract.length > 0) {
    agreements.push({
      name: '《电子合同》',
      onTabViewDtlF: () =>
        void showBottomViewDialog(ctx.context, {
          title: '电子合同',
          titleTextStyle: { fontSize: setSp(28), color: Colours.textPrimary, fontWeight: 'bold' },
          contentView: <ContractContent imgs={contract} />,
        }),
    });
  }
  const agreementCheckInputItem = new AgreementCheckInputItem(agreements);

  // The first limits are set before the listeners hear anything.
  updatePeopleTypeLimits(peopleTypeNumInputItems, maxInputNumOf(holidayInfo, pickedPrice));
  // Each change of a counter first renews the amount and then the flags. The flag changes call the
  // amount listener again, which arrives at the same sum because the counts are unchanged.
  for (const item of peopleTypeNumInputItems) {
    item.inputNumNotifier.addListener(amountListener);
    item.inputNumNotifier.addListener(peopleListener);
  }

  // The state does not hold the new items yet, so the first amount is worked out from the local
  // ones.
  const pendingOrderAmountNotifier = new ValueNotifier<number | undefined>(
    HolidayUtils.calPendingOrderAmount(
      inputedItemsOf({
        departReturnPlaceInput,
        peopleTypeNumInputItems,
        singleRoomNumInputItem,
        addedValueNumInputItems,
      }),
    ),
  );
  ctx.dispatch(
    OrderInputActionCreator.onUpdateInitInfoAction({
      holidayInfo,
      pickedPlan,
      pickedPrice,
      departReturnPlaceInput,
      peopleTypeNumInputItems,
      singleRoomNumInputItem,
      addedValueNumInputItems,
      pendingOrderAmountNotifier,
      agreementCheckInputItem,
    }),
  );
  // Comes after the items, so whoever reacts to the end of the start finds them in the state.
  ctx.dispatch(OrderInputActionCreator.initDone());
}

/** The first rule the counts break, as its toast; undefined when the counts may go on. */
export function submitRefusal(state: OrderInputState): string | undefined {
  // Two totals are kept, because a type with startNum 0 takes no seat but still brings a
  // traveller. Two units with startNum 1, one with startNum 2 and one with startNum 0 give 4 seats
  // and 5 travellers.
  let seats = 0;
  let travellers = 0;
  for (const item of state.peopleTypeNumInputItems) {
    const unitSeats = item.num * item.startNum;
    if (unitSeats > 0) {
      seats += unitSeats;
      travellers += unitSeats;
    } else if (item.startNum === 0) {
      travellers += item.num;
    }
  }
  // Seats decide here, so an order made up only of types with startNum 0 is refused as well.
  if (seats < 1) return '请输入人数';
  // The limit is checked again, independently of the counters' flags.
  const max = maxInputNumOf(state.holidayInfo, state.pickedPrice);
  if (seats > max) return `最多只能预订${max}人`;
  for (const item of state.addedValueNumInputItems) {
    const title = item.data.condTitle ?? '';
    const count = item.inputNumNotifier.value ?? 0;
    // A mandatory extra must be counted at least once. An optional one that was not taken skips
    // the rules below, so its limit cannot block the order.
    if (item.data.isGotta === '1') {
      if (count < 1) return `"${title}"项目必须购买`;
    } else if (count < 1) {
      continue;
    }
    // A limit that is not a whole number means that there is no minimum.
    const limit = StringUtil.isInt(item.data.limit)
      ? StringUtil.strToInt(item.data.limit)
      : undefined;
    // The minimum applies to the travellers, not to the units bought: with a limit of 2, one
    // traveller is refused even with two units.
    if (limit !== undefined && travellers < limit) return `"${title}"项目至少${limit}人才可以购买`;
    // Here the count must match exactly; for two travellers both 1 and 3 are refused.
    if (item.data.isSync === '1' && travellers !== count)
      return `"${title}"项目购买数量必须与游玩人数一致`;
  }
  const agreement = state.agreementCheckInputItem;
  // The tick is required only when an agreement is shown, and a value that was never set counts as
  // not ticked.
  if (agreement?.isShowAgreement && agreement.agreementCheckedNotifier.value !== true) {
    return '请先查看"预订须知以及电子合同"';
  }
  return undefined;
}

function _onSubmit(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  const refusal = submitRefusal(state);
  if (refusal) {
    void ux.showToast({ msg: refusal });
    return;
  }
  // Built after the check, from the counts at the moment of the tap; types, rooms and extras with
  // a count of 0 are left out.
  const items = inputedItemsOf(state);
  const route = OrderTouristInfoInputPage.route({
    holidayInfo: state.holidayInfo,
    pickedPlan: state.pickedPlan,
    pickedPrice: state.pickedPrice,
    peopleTypeNumInputedItems: items.peopleTypeNumInputItems,
    singleRoomNumInputedItem: items.singleRoomNumInputedItem,
    addedValueProdNumInputedItems: items.addedValueNumInputItems,
    placeInputedInfo: items.departReturnPlaceInput,
  });
  // The second step closes with the order's result; this step then closes with it too.
  ctx.context.navigator
    ?.push(route)
    .then((result: OrderFormResult | undefined) => {
      // Going back without a result leaves this step open with its inputs. The disposed check
      // matters because the answer may arrive after this page has gone.
      if (result?.isCloseDlg === true && !ctx.isDisposed) ctx.context.route?.close(result);
    })
    .catch((error: unknown) => log.warn(`traveller form: ${String(error)}`));
}

/**
 * Only the start and the submit tap have work to do here; updateInitInfo and initDone have no
 * effect in this table.
 */
export function buildEffect(): EffectTableOf<OrderInputState, OrderInputPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [OrderInputAction.onIntentSubmit]: _onSubmit,
  };
}
