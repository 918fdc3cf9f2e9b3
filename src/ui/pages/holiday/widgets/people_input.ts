import type { NavigatorSource } from '@/platform/navigator';
import { ValueNotifier } from '@/platform/value_notifier';
import type { FocusNode } from '@/widgets/focus_node';
import type { KeyboardType } from '@/widgets/text_field';

/** How a form item takes its value: typed, or picked from a list. */
export enum ParamInputType {
  input = 'input',
  select = 'select',
}

type Keyboard = (typeof KeyboardType)[keyof typeof KeyboardType];

/** The settings of one form item; only `inputType` and the notifier are required. */
export interface PeopleParamInputItemInit<T> {
  sort?: number;
  isVisible?: boolean;
  isRequired?: boolean;
  labelStr?: string;
  hintStr?: string;
  paramCode?: string;
  inputType: ParamInputType;
  keyBordType?: Keyboard;
  maxLength?: number;
  onTabToSelectF?: (context: NavigatorSource) => Promise<T | undefined>;
  onInputValidF?: () => boolean;
  inputValueNotifier: ValueNotifier<T | undefined>;
  isSwitchLine?: boolean;
  focusNode?: FocusNode;
}

/**
 * One field of the booking form: how it is shown and checked, and its value in a notifier.
 * Every setting is fixed at construction; only the value changes.
 */
export class PeopleParamInputItem<T = unknown> {
  readonly sort: number;
  readonly isVisible: boolean;
  readonly isRequired: boolean | undefined;
  readonly labelStr: string | undefined;
  readonly hintStr: string | undefined;
  readonly paramCode: string | undefined;
  readonly inputType: ParamInputType;
  readonly keyBordType: Keyboard | undefined;
  readonly maxLength: number;
  readonly onTabToSelectF: ((context: NavigatorSource) => Promise<T | undefined>) | undefined;
  readonly onInputValidF: (() => boolean) | undefined;
  readonly inputValueNotifier: ValueNotifier<T | undefined>;
  readonly isSwitchLine: boolean;
  readonly focusNode: FocusNode | undefined;

  constructor(init: PeopleParamInputItemInit<T>) {
    this.sort = init.sort ?? 0;
    this.isVisible = init.isVisible ?? true;
    this.isRequired = init.isRequired;
    this.labelStr = init.labelStr;
    this.hintStr = init.hintStr;
    this.paramCode = init.paramCode;
    this.inputType = init.inputType;
    this.keyBordType = init.keyBordType;
    this.maxLength = init.maxLength ?? 999;
    this.onTabToSelectF = init.onTabToSelectF;
    this.onInputValidF = init.onInputValidF;
    this.inputValueNotifier = init.inputValueNotifier;
    this.isSwitchLine = init.isSwitchLine ?? false;
    this.focusNode = init.focusNode;
  }
}

/** One block of the traveller form (the contact, or one traveller): its items by key. */
export class PeopleInputInfo<P = unknown> {
  private readonly _items = new Map<string, PeopleParamInputItem>();

  constructor(
    readonly labelDesc: string,
    readonly peopleType?: P,
  ) {}

  putInputItem({
    key,
    paramInputItem,
  }: {
    key?: string;
    paramInputItem: PeopleParamInputItem;
  }): void {
    if (!key) return;
    this._items.set(key, paramInputItem);
  }

  retrieveInputItem(key?: string): PeopleParamInputItem | undefined {
    if (!key) return undefined;
    return this._items.get(key);
  }

  /** The items by ascending `sort`; equal sorts keep the order of putting. */
  get paramInputItems(): PeopleParamInputItem[] {
    return [...this._items.values()].sort((a, b) => a.sort - b.sort);
  }

  /** The product's own extra fields, in the same order. */
  get custParamInputItems(): PeopleParamInputItem[] {
    return this.paramInputItems.filter((item) => item.paramCode?.startsWith('custField_'));
  }
}
