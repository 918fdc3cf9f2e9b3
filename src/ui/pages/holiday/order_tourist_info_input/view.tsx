/*
 * Draws the order form: a product summary, the contact's and travellers' blocks, a note and a
 * bottom bar that submits. The blocks arrive in the state as items with their own notifiers, and
 * the rows write straight into those notifiers, so typing does not go through dispatch. Text rows
 * and the note share useWrittenBack, which carries edits from a text controller to a notifier;
 * select rows go the other way and only mirror the picked value. The submit button dispatches an
 * intent without values, as these already sit in the notifiers held by the state.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { useRouteContext } from '@/platform/navigator';
import { useValueNotifier, ValueNotifier } from '@/platform/value_notifier';
import { ColoursArgb, Colours, setSp, setWidth, Styles } from '@/res/src';
import { HolidayUtils } from '@/ui/pages/holiday/utils/holiday_utils';
import { TopProductInfo } from '@/ui/pages/holiday/widgets/common_widgets';
import {
  OrderBottomPriceView,
  orderCardStyle,
  summaryLine,
} from '@/ui/pages/holiday/widgets/order_views';
import {
  ParamInputType,
  type PeopleInputInfo,
  type PeopleParamInputItem,
} from '@/ui/pages/holiday/widgets/people_input';
import type {
  AddedValueProdNumInputedItem,
  PeopleTypeNumInputedItem,
  SingleRoomNumInputedItem,
} from '@/ui/pages/holiday/utils/inputed_items';
import { EnsureVisibleWhenFocused } from '@/ui/widgets/ensure_visible_when_focused';
import { FixedFieldText } from '@/widgets/fixed_text';
import { HMInputItem, InputType } from '@/widgets/hm_input_item';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { Curves } from '@/widgets/value_animation';
import { OrderTouristInfoInputActionCreator } from './action';
import type { OrderTouristInfoInputState } from './state';

/**
 * Only undefined and null turn into ''; 0 and false keep their text. An object such as a document
 * kind shows what its toString gives.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A controller seeded from the notifier whose every change goes back into it as text. */
function useWrittenBack(
  notifier: ValueNotifier<unknown> | ValueNotifier<string>,
): TextEditingController {
  // Tied to the notifier's identity: a render with the same notifier keeps the controller and the
  // text being typed, while a replaced notifier gets a new controller seeded from its value. The
  // flow is one way after the seed, so a value set on the notifier elsewhere does not reach the
  // field.
  return useMemo(() => {
    const controller = new TextEditingController(textOf(notifier.value));
    controller.addListener(() => {
      // The cast is needed because the union's two notifiers do not accept the same values;
      // writing a string suits both.
      (notifier as ValueNotifier<unknown>).value = controller.text;
    });
    return controller;
  }, [notifier]);
}

const DIVIDER = { left: 32, right: 32, bottom: 0 };

/**
 * A text row in one of two layouts: a label above a four-line box for long text such as an
 * address, or the ordinary single line.
 */
function InputRow({
  item,
  label,
  testId,
}: {
  item: PeopleParamInputItem;
  label: string;
  testId: string;
}) {
  // Called before the layouts part, so the hook runs on both paths, as React's rule of a constant
  // hook order demands.
  const controller = useWrittenBack(item.inputValueNotifier);
  // The tall layout is wrapped so that it scrolls into view on focus; the wrapper and the field
  // must share the item's focusNode, or the wrapper would not notice the focus.
  if (item.isSwitchLine) {
    return (
      <EnsureVisibleWhenFocused focusNode={item.focusNode} curve={Curves.ease} duration={100}>
        <div data-testid={testId} style={{ margin: `0 ${setWidth(30)}px ${setWidth(20)}px` }}>
          <div
            style={{
              height: setWidth(80),
              display: 'flex',
              alignItems: 'center',
              fontSize: setSp(28),
            }}
          >
            {label}
          </div>
          <div style={{ background: Colours.greyLight, borderRadius: setWidth(12) }}>
            <FixedFieldText
              controller={controller}
              focusNode={item.focusNode}
              minLines={4}
              maxLines={4}
              scrollable
              style={{ fontSize: setWidth(28) }}
              decoration={{
                hintText: item.hintStr ?? '',
                contentPadding: { top: 20, right: 20, bottom: 20, left: 20 },
              }}
            />
          </div>
          <div style={{ height: 1, background: Colours.dividerLight }} />
        </div>
      </EnsureVisibleWhenFocused>
    );
  }
  return (
    <div data-testid={testId}>
      <HMInputItem
        inputType={InputType.input}
        height={87}
        labelStr={label}
        hintStr={item.hintStr ?? ''}
        focusNode={item.focusNode}
        maxLength={item.maxLength}
        keyBordType={item.keyBordType}
        editingController={controller}
        backgroundColor={ColoursArgb.transparent}
        dividerMargin={DIVIDER}
      />
    </div>
  );
}

/**
 * A row whose value comes from a picker. Its controller has no listener writing back: the notifier
 * holds the picked object, and text in its place would no longer be a CreditType or GenderType.
 */
function SelectRow({
  item,
  label,
  testId,
}: {
  item: PeopleParamInputItem;
  label: string;
  testId: string;
}) {
  const routeContext = useRouteContext();
  // Subscribes to the notifier, so a pick renders this row again and the next lines refresh the
  // shown text.
  const value = useValueNotifier(item.inputValueNotifier);
  // Made once per mounted row and filled on each render; its text is display only, and the value
  // of record is in the notifier.
  const controller = useMemo(() => new TextEditingController(), []);
  controller.text = textOf(value);
  // Waits for the item's own picker, then stores the result as it is, without turning it into
  // text.
  const onClick = async () => {
    if (!item.onTabToSelectF) return;
    const picked = await item.onTabToSelectF(routeContext);
    // A dialog closed without a choice must not wipe the earlier one, so undefined and null are
    // dropped. Other results are kept, even an empty string.
    if (picked !== undefined && picked !== null) item.inputValueNotifier.value = picked;
  };
  return (
    <div data-testid={testId}>
      <HMInputItem
        inputType={InputType.select}
        height={87}
        labelStr={label}
        hintStr={item.hintStr ?? ''}
        focusNode={item.focusNode}
        maxLength={item.maxLength}
        editingController={controller}
        backgroundColor={ColoursArgb.transparent}
        dividerMargin={DIVIDER}
        onClick={() => void onClick()}
      />
    </div>
  );
}

// A traveller's title ends in its seat ("成人2", "家庭1-2"): the number that tells the blocks
// apart, and the one a submission's message names.
const SEAT = /^(.*?)(\d+(?:-\d+)?)$/s;

/** One block of the form: its title and a card of its visible rows. */
export function PeopleInfoInputView({
  peopleInputInfo,
  index,
}: {
  peopleInputInfo?: PeopleInputInfo;
  /**
   * Position on the page: 0 for the contact, then i + 1 for the travellers. It goes into the test
   * ids, so two blocks with equal titles still differ.
   */
  index: number;
}) {
  // A block that the state does not hold yet takes an empty place instead of failing.
  if (!peopleInputInfo) return <div />;
  const testId = `PeopleInfoInputView.${index}`;
  const title = peopleInputInfo.labelDesc ?? '';
  // The name part is lazy so that the seat takes its full number: "成人12" splits into "成人" and
  // "12", and "家庭1-2" into "家庭" and "1-2". A greedy name would leave just the last "2" as the
  // seat. A title without a number at its end, such as "联系人", does not match and becomes a name
  // with an empty seat. The seat is drawn apart so that a long name is shortened without hiding
  // it.
  const [, name, seat] = SEAT.exec(title) ?? [title, title, ''];
  return (
    <div data-testid={testId}>
      <div
        data-testid={`${testId}.title`}
        style={{
          height: setWidth(84),
          margin: `0 ${setWidth(32)}px`,
          display: 'flex',
          alignItems: 'center',
          fontSize: setSp(32),
          fontWeight: 'bold',
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        {/* Only a text box draws the ellipsis, never the flex row around it. */}
        <span
          data-testid={`${testId}.title.name`}
          style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {name}
        </span>
        {seat ? (
          <span data-testid={`${testId}.title.seat`} style={{ flexShrink: 0 }}>
            {seat}
          </span>
        ) : null}
      </div>
      <div style={{ background: Colours.white, borderRadius: setWidth(20), overflow: 'hidden' }}>
        {peopleInputInfo.paramInputItems
          .filter((item) => item.isVisible)
          .map((item) => {
            // The star marks required fields and is added only for display; labelStr stays without
            // it. Hidden items are filtered out before this, so a required hidden field shows no
            // star.
            const label = `${item.isRequired === true ? '*' : ''}${item.labelStr ?? ''}`;
            const rowId = `${testId}.${item.paramCode ?? ''}`;
            // The type of the item decides the row. Both kinds are keyed by paramCode, so a row
            // keeps its controller when other rows come or go, and the codes within a block must
            // differ.
            return item.inputType === ParamInputType.select ? (
              <SelectRow key={item.paramCode} item={item} label={label} testId={rowId} />
            ) : (
              <InputRow key={item.paramCode} item={item} label={label} testId={rowId} />
            );
          })}
      </div>
    </div>
  );
}

/**
 * The controller comes from outside, because the note's text belongs to the page state and not to
 * this card.
 */
function NoteInputInfo({ controller }: { controller: TextEditingController }) {
  return (
    <div
      data-testid="OrderTouristInfoInput.note"
      style={{
        background: Colours.white,
        borderRadius: setWidth(20),
        marginTop: setWidth(20),
        padding: `0 ${setWidth(32)}px ${setWidth(32)}px`,
      }}
    >
      <div
        style={{
          height: setWidth(80),
          display: 'flex',
          alignItems: 'center',
          fontSize: setSp(28),
          fontWeight: 'bold',
        }}
      >
        备注信息
      </div>
      <div style={{ background: Colours.greyLight, borderRadius: setWidth(12) }}>
        <FixedFieldText
          controller={controller}
          minLines={4}
          maxLines={8}
          scrollable
          style={{ fontSize: setWidth(28) }}
          decoration={{
            hintText: '可填写你的需求等',
            contentPadding: { top: 20, right: 20, bottom: 20, left: 20 },
          }}
        />
      </div>
    </div>
  );
}

/**
 * Collects the choices made earlier in the order. Lines with nothing to say are left out: an empty
 * departure or return place, and a single room count below 1.
 */
function SummaryCard({ state }: { state: OrderTouristInfoInputState }) {
  const info = state.holidayInfo;
  // Two kinds of absence stay apart: a product without plans gives '', while one that has plans
  // but no picked plan gives undefined.
  const planName =
    info?.plans && info.plans.length > 0 ? (state.pickedPlan?.planName ?? undefined) : '';
  // Also the base for the return date, which is worked out from it and the product's days; without
  // a picked price it is ''.
  const departureDate = state.pickedPrice?.date ?? '';
  const departure = state.placeInputedInfo?.departurePlaceDesc ?? '';
  const back = state.placeInputedInfo?.returnPlaceDesc ?? '';
  const people: PeopleTypeNumInputedItem[] = state.peopleTypeNumInputedItems;
  const room: SingleRoomNumInputedItem | undefined = state.singleRoomNumInputedItem;
  const added: AddedValueProdNumInputedItem[] = state.addedValueProdNumInputedItems;
  return (
    <div
      data-testid="OrderTouristInfoInput.summary"
      style={{ ...orderCardStyle, padding: setWidth(32) }}
    >
      <TopProductInfo
        planName={planName}
        productName={info?.productName ?? ''}
        departureDate={departureDate}
        returnDate={HolidayUtils.getHolidayPickedPriceReturnDate(departureDate, info?.days ?? '')}
      />
      <div style={{ marginTop: setWidth(20) }}>
        {departure ? summaryLine('departure', `出发地点：${departure}`) : null}
        {back ? summaryLine('return', `回程地点：${back}`) : null}
        {people.map((item, i) =>
          summaryLine(`p${i}`, `${item.data.priceName ?? ''}：${item.num}份`),
        )}
        {room && room.num >= 1 ? summaryLine('room', room.inputDesc) : null}
        {added.map((item, i) =>
          summaryLine(
            `a${i}`,
            `[增值产品]${item.data.condTitle ?? ''}：${item.num}${item.data.unit ?? ''}`,
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Holds the hooks of the page: the note's controller, the fallback notifiers and the tap handling
 * around the scrolling list.
 */
function TouristBody({
  state,
  dispatch,
}: {
  state: OrderTouristInfoInputState;
  dispatch: Dispatch;
}) {
  const sink = useRef<HTMLButtonElement>(null);
  // The fallback is memoised because useWrittenBack depends on the notifier's identity: a new one
  // on each render would bring a new controller seeded with '', and the typed note would vanish.
  const note = useMemo(
    () => state.noteValueNotifier ?? new ValueNotifier(''),
    [state.noteValueNotifier],
  );
  const noteController = useWrittenBack(note);
  // Kept stable for the same reason, so the price bar stays on one notifier between renders.
  // Undefined stands for an amount not known yet.
  const amount = useMemo(
    () => state.pendingOrderAmountNotifier ?? new ValueNotifier<number | undefined>(undefined),
    [state.pendingOrderAmountNotifier],
  );
  // ends editing: the keyboard closes
  const unfocus = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onClick={(event) => {
        const target = event.target as HTMLElement;
        // Clicks bubble up to here from the whole body. Those inside a field, a button or a marked
        // row are let through, since blurring there would take the focus from the field just
        // tapped; a tap on bare background ends editing.
        if (!target.closest('input, textarea, button, [data-row]')) unfocus();
      }}
    >
      <button
        ref={sink}
        type="button"
        aria-hidden
        tabIndex={-1}
        style={{ position: 'absolute', width: 0, height: 0, opacity: 0 }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SummaryCard state={state} />
        <PeopleInfoInputView peopleInputInfo={state.contactInputInfo} index={0} />
        {(state.touristInputInfos ?? []).map((block, i) => (
          <PeopleInfoInputView key={i} peopleInputInfo={block} index={i + 1} />
        ))}
        <NoteInputInfo controller={noteController} />
        <div style={{ height: setWidth(500) }} />
      </div>
      <OrderBottomPriceView
        amountNotifier={amount}
        btnText="确认下单"
        onBtnTap={() => {
          // Editing ends before the intent goes out, so the field loses focus first and whatever
          // the submission shows does not appear over an open keyboard.
          unfocus();
          dispatch(OrderTouristInfoInputActionCreator.onIntentSubmit());
        }}
      />
    </div>
  );
}

/**
 * Calls no hooks itself; what needs them lives in TouristBody, a real component. The app bar keeps
 * its height and the body takes what is left.
 */
export function buildView(
  state: OrderTouristInfoInputState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return (
    <div
      data-testid="OrderTouristInfoInputPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(viewService.context, '填写游客信息', { elevation: 0.1 })}
      <TouristBody state={state} dispatch={dispatch} />
    </div>
  );
}
