/** The colour filter of an image view. */
export class SimpleColorFilter {
  /** Grey tones. */
  static readonly gray = new SimpleColorFilter('gray');

  private constructor(readonly name: string) {}

  toString(): string {
    return `SimpleColorFilter.${this.name}`;
  }
}
