/**
 * The text, focus and selection of one field, held outside the view so that a wizard page can
 * read, set, select and focus it from its own show, hide and proceed.
 */
export class TextFieldController {
  private value: string;
  private element: HTMLInputElement | null = null;
  private writer: ((text: string) => void) | null = null;
  /** A selection asked before the field was drawn, applied once it is. */
  private pendingSelection = false;
  private readonly listeners = new Set<() => void>();

  /** A field the page fills from what it already knows; an absent text is an empty field. */
  constructor(text?: string | null) {
    this.value = text ?? '';
  }

  get text(): string {
    return this.value;
  }

  /**
   * Replaces the text and tells the listeners. A field that shapes its text (a mask, digit cells)
   * writes it its own way. With `select` the whole text is selected, otherwise the cursor of a
   * focused field goes to the end.
   */
  setText(text: string, { select = false }: { select?: boolean } = {}): void {
    const element = this.element;
    if (this.writer) this.writer(text);
    else {
      this.changed(text);
      if (element) element.value = text;
    }
    this.pendingSelection = select && !element;
    if (!element) return;
    const end = element.value.length;
    try {
      if (select) element.setSelectionRange(0, end);
      else if (element === element.ownerDocument.activeElement) element.setSelectionRange(end, end);
    } catch {
      // Inputs of some types (e-mail, number) have no selection to set.
    }
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Calls the listener at every change of the text; returns the function that stops it (for `useSyncExternalStore`). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Focuses the field; true when it has the focus then (an inert or hidden field refuses it). */
  focus({ preventScroll = false }: { preventScroll?: boolean } = {}): boolean {
    const element = this.element;
    element?.focus({ preventScroll });
    return element !== null && element.ownerDocument.activeElement === element;
  }

  unfocus(): void {
    if (this.element && this.element.ownerDocument.activeElement === this.element) this.element.blur();
  }

  selectAll(): void {
    this.element?.select();
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
    this.writer = null;
  }

  /** @internal The field reports each text the shopper leaves in it. */
  changed(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * @internal The field ties its input to the controller, with how it writes a text into it when
   * it shapes the text itself; null when the input goes.
   */
  attach(element: HTMLInputElement | null, writer: ((text: string) => void) | null = null): void {
    this.element = element;
    this.writer = writer;
    if (element && this.pendingSelection) {
      this.pendingSelection = false;
      element.setSelectionRange(0, element.value.length);
    }
  }
}
