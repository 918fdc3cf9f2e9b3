/**
 * The keyboard focus of one text field, owned by the page: the field attaches its element, and
 * the page can focus or unfocus it and hear when its focus changes.
 *
 * @example
 * const codeFocus = new FocusNode();
 * <HMInputItem inputType={InputType.verify} height={89} labelStr="验证码" focusNode={codeFocus} />
 * codeFocus.requestFocus();
 * const stop = codeFocus.addListener(() => console.log(codeFocus.hasFocus));
 */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _hasFocus = false;
  private _listeners = new Set<() => void>();

  /** The field element holds the keyboard focus. */
  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The element the field attached, if it is shown. */
  get element(): HTMLElement | null {
    return this._element;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    this._element?.blur();
  }

  /** Calls `listener` whenever the field gains or loses the focus; returns the remover. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * The field binds its element (null when it goes); returns the unbind. Fields call this, pages
   * do not.
   */
  attach(element: HTMLElement | null): () => void {
    if (!element) return () => undefined;
    this._element = element;
    const update = () => this._set(element.ownerDocument.activeElement === element);
    element.addEventListener('focus', update);
    element.addEventListener('blur', update);
    update();
    return () => {
      element.removeEventListener('focus', update);
      element.removeEventListener('blur', update);
      if (this._element === element) {
        this._element = null;
        this._set(false);
      }
    };
  }

  private _set(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) return;
    this._hasFocus = hasFocus;
    for (const listener of [...this._listeners]) listener();
  }
}
