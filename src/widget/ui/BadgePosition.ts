/** Where a ribbon badge sits on its picture. */
export class BadgePosition {
  static readonly topRight = new BadgePosition('topRight');

  private constructor(readonly name: string) {}

  toString(): string {
    return `BadgePosition.${this.name}`;
  }
}
