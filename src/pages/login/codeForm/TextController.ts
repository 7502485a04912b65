/** The text of one uncontrolled input: the form reads and clears it without redrawing the field. */
export class TextController {
  private element: HTMLInputElement | null = null;
  private value = '';

  readonly ref = (el: HTMLInputElement | null): void => {
    this.element = el;
    if (el && el.value !== this.value) el.value = this.value;
  };

  get text(): string {
    return this.element ? this.element.value : this.value;
  }

  set text(v: string) {
    this.value = v;
    if (this.element && this.element.value !== v) this.element.value = v;
  }

  clear(): void {
    this.text = '';
  }
}
