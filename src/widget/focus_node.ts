// A focus handle for one text field, owned by the page: the page can focus or blur the field, and
// wrappers (keyboard toolbar, sheets) learn when it gains or loses focus.

export class FocusNode {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onChange = () => {
    for (const l of this.listeners) l();
  };

  /** Ref callback for the field: `<input ref={node.attach} />`. */
  readonly attach = (el: HTMLElement | null): void => {
    if (this.el === el) return;
    this.el?.removeEventListener('focus', this.onChange);
    this.el?.removeEventListener('blur', this.onChange);
    this.el = el;
    el?.addEventListener('focus', this.onChange);
    el?.addEventListener('blur', this.onChange);
  };

  get element(): HTMLElement | null {
    return this.el;
  }

  get hasFocus(): boolean {
    return !!this.el && this.el.ownerDocument.activeElement === this.el;
  }

  requestFocus(): void {
    this.el?.focus();
  }

  unfocus(): void {
    this.el?.blur();
  }

  /** Called whenever the field gains or loses focus; answers the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
