import {
  useEffect,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type ClipboardEvent,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { type Argb, argbToCss, ColoursArgb } from '@/res/src';
import type { FocusNode } from './focus_node';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import './text_field.css';

/**
 * The keyboard a field asks for. The number keyboard also lets only digits through where a
 * control says so.
 *
 * @example
 * <HMInputItem inputType={InputType.input} height={89} labelStr="联系电话" keyBordType={KeyboardType.number} />
 */
export const KeyboardType = {
  text: 'text',
  number: 'number',
  phone: 'phone',
  emailAddress: 'emailAddress',
  url: 'url',
  multiline: 'multiline',
} as const;

/** One of `KeyboardType`. */
export type KeyboardType = (typeof KeyboardType)[keyof typeof KeyboardType];

/**
 * The action key of the keyboard.
 *
 * @example
 * <HMInputText iconPath="images/ic_phone.png" hintText="请输入手机号码" textEditingController={ctl} inputAction="next" />
 */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  multiline: 'text',
};

/** Full-width digits (a Chinese keyboard's full-width mode) as the ASCII digits they show. */
function asciiDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
}

/**
 * Applies a field's limits to what the user typed or pasted: digits only when asked (full-width
 * digits taken as their ASCII digits, anything else dropped), then at most `maxLength`
 * characters. Typing past a full field keeps the old text; a longer paste into a shorter text
 * is cut.
 *
 * @example
 * limitInput('12', '12ab345', { maxLength: 4, digitsOnly: true }); // "1234"
 * limitInput('', '２４６８', { maxLength: 4, digitsOnly: true }); // "2468"
 * limitInput('1234', '12345', { maxLength: 4 }); // "1234"
 */
export function limitInput(
  previous: string,
  next: string,
  { maxLength, digitsOnly = false }: { maxLength?: number; digitsOnly?: boolean },
): string {
  const filtered = digitsOnly ? asciiDigits(next).replace(/[^0-9]/g, '') : next;
  if (maxLength === undefined || maxLength < 0) return filtered;
  const chars = Array.from(filtered);
  if (chars.length <= maxLength) return filtered;
  if (Array.from(previous).length >= maxLength) return previous;
  return chars.slice(0, maxLength).join('');
}

/** Props of `TextField`. */
export interface TextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  hintColor?: Argb;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  maxLength?: number;
  digitsOnly?: boolean;
  obscureText?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  hideCaret?: boolean;
  noSelection?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The one-line text field under the app's input controls: no frame, the text in the page's
 * controller, the hint in the hint colour, limits applied while typing and pasting, and the
 * keyboard's action key closing the keyboard. A disabled field lets taps through to the row
 * below it. Hidden text cannot be copied or cut.
 *
 * @example
 * <TextField controller={ctl} hintText="请填写" maxLength={6} keyboardType="number" digitsOnly />
 */
export function TextField({
  controller,
  focusNode,
  hintText = '',
  hintColor = ColoursArgb.divider,
  keyboardType = 'text',
  textInputAction = 'done',
  maxLength,
  digitsOnly = false,
  obscureText = false,
  enabled = true,
  autoFocus = false,
  hideCaret = false,
  noSelection = false,
  style,
  testId,
}: TextFieldProps) {
  const text = useControllerText(controller);
  const ref = useRef<HTMLInputElement>(null);

  useEffect(() => focusNode?.attach(ref.current), [focusNode]);

  // Hidden text is set on the element, never written into its "value" attribute (which React
  // mirrors for a controlled field), so no password stands in the page's markup.
  useLayoutEffect(() => {
    const el = ref.current;
    if (obscureText && el && el.value !== text) el.value = text;
  }, [obscureText, text]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    controller.text = limitInput(controller.text, event.target.value, { maxLength, digitsOnly });
    // An uncontrolled hidden field shows what was kept, not what the limits turned away.
    if (obscureText && event.target.value !== controller.text) event.target.value = controller.text;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };
  const guardClipboard = (event: ClipboardEvent<HTMLInputElement>) => {
    if (obscureText) event.preventDefault();
  };
  const classes = ['hm-text-field', hideCaret && 'hm-no-caret', noSelection && 'hm-no-selection'];

  return (
    <input
      ref={ref}
      data-testid={testId}
      className={classes.filter(Boolean).join(' ')}
      type={obscureText ? 'password' : 'text'}
      inputMode={INPUT_MODE[keyboardType]}
      enterKeyHint={textInputAction}
      autoComplete={obscureText ? 'new-password' : 'off'}
      value={obscureText ? undefined : text}
      placeholder={hintText}
      disabled={!enabled}
      autoFocus={autoFocus}
      onChange={onChange}
      onCompositionStart={() => (controller.composing = true)}
      onCompositionEnd={() => (controller.composing = false)}
      onKeyDown={onKeyDown}
      onCopy={guardClipboard}
      onCut={guardClipboard}
      style={
        {
          '--hm-hint-color': argbToCss(hintColor),
          pointerEvents: enabled ? undefined : 'none',
          userSelect: noSelection ? 'none' : undefined,
          ...style,
        } as CSSProperties
      }
    />
  );
}
