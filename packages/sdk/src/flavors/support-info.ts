/** The support contacts the host configured; a phone is a callable number or a messenger link. */
export class SupportInfo {
  constructor(
    readonly title: string | null,
    readonly content: string | null,
    readonly email: string | null,
    readonly phone1: string | null,
    readonly phone1Caption: string | null,
    readonly phone2: string | null,
    readonly phone2Caption: string | null,
  ) {}

  /** A title and at least one way of contact or text. */
  get isNotEmpty(): boolean {
    const filled = (text: string | null) => text !== null && text !== '';
    return filled(this.title) && [this.email, this.phone1, this.phone2, this.content].some(filled);
  }
}
