/**
 * The text of one field and its focus, held by a step so that the step can read, set and focus
 * the field from outside its drawing.
 */
export class TextFieldController {
  private value = '';
  private element: HTMLInputElement | null = null;
  /** A selection asked before the field was drawn, applied once it is. */
  private pendingSelection = false;
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  /** Sets the text; with `select` the whole text is selected, otherwise the cursor goes to the end. */
  setText(text: string, { select = false }: { select?: boolean } = {}): void {
    this.value = text;
    for (const listener of [...this.listeners]) listener();
    const element = this.element;
    this.pendingSelection = select && !element;
    if (element) {
      element.value = text;
      try {
        if (select) element.setSelectionRange(0, text.length);
        else if (element === document.activeElement) element.setSelectionRange(text.length, text.length);
      } catch {
        // Inputs of some types (e-mail, number) have no selection to set.
      }
    }
  }

  clear(): void {
    this.setText('');
  }

  /** @internal The field reports each change the shopper makes. */
  changedByField(text: string): void {
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (this.element && this.element === document.activeElement) this.element.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  /** Calls the listener at every change of the text; returns the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The field's input; give it as the element's `ref`. */
  readonly ref = (element: HTMLInputElement | null): void => {
    this.element = element;
    if (element && this.pendingSelection) {
      this.pendingSelection = false;
      element.setSelectionRange(0, element.value.length);
    }
  };
}
