import { useSyncExternalStore } from 'react';

/**
 * The text of a text field, owned by the page: the field shows it and writes what the user
 * types into it; the page reads, sets or clears it at any time and the field follows.
 *
 * @example
 * const phoneCtl = new TextEditingController();
 * <HMInputItem inputType={InputType.input} height={89} labelStr="联系电话" editingController={phoneCtl} />
 * phoneCtl.text; // what was typed
 * phoneCtl.clear();
 */
export class TextEditingController {
  private _text: string;
  private _listeners = new Set<() => void>();
  private _composing = false;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this._listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /**
   * An input method is composing (pinyin being typed, not yet a text): listeners may wait for
   * the end, when they are told once more.
   */
  get composing(): boolean {
    return this._composing;
  }

  set composing(value: boolean) {
    if (value === this._composing) return;
    this._composing = value;
    if (!value) for (const listener of [...this._listeners]) listener();
  }

  /** Calls `listener` after every change of the text; returns the remover. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/**
 * The controller's text, re-rendering the view when it changes.
 *
 * @example
 * const text = useControllerText(controller);
 */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}
