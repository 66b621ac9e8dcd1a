export class LoadingPositionType {
  static readonly top = new LoadingPositionType('top');
  static readonly bottom = new LoadingPositionType('bottom');
  static readonly center = new LoadingPositionType('center');
  static readonly over = new LoadingPositionType('over');

  private constructor(readonly name: string) {}

  toString(): string {
    return `LoadingPositionType.${this.name}`;
  }
}

/** Where a body's loading view sits; the offset is in px. */
export class LoadingPosition {
  constructor(
    readonly type: LoadingPositionType,
    readonly offset: number = 0,
  ) {}
}
