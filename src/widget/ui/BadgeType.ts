/** How a badge is painted. */
export class BadgeType {
  static readonly background = new BadgeType('background');
  static readonly over = new BadgeType('over');
  static readonly dotted = new BadgeType('dotted');

  /**
   * Private, so the three constants above are the only instances and `===` tells kinds apart.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `BadgeType.${this.name}`;
  }
}
