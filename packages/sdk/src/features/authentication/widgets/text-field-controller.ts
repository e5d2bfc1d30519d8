/**
 * The text, focus and selection of one field, held outside the view so that a wizard page can
 * read, clear, select and focus it from its own show, hide and proceed.
 */
export class TextFieldController {
  private value = '';
  private element: HTMLInputElement | null = null;
  private writer: ((text: string) => void) | null = null;
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  /** Replaces the text; the field shows it (masked, when it has a mask) and listeners hear of it. */
  set text(text: string) {
    if (this.writer) this.writer(text);
    else this.changed(text);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Focuses the field; true when it has the focus then (an inert or hidden field refuses it). */
  focus(): boolean {
    const element = this.element;
    element?.focus();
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

  /** @internal The field ties its input, and how it writes a text into it, to the controller. */
  attach(element: HTMLInputElement | null, writer: ((text: string) => void) | null): void {
    this.element = element;
    this.writer = writer;
  }
}
