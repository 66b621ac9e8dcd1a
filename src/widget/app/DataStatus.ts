/** The status of a screen's data, which its body follows. */
export class DataStatus {
  static readonly none = new DataStatus('none');
  static readonly loading = new DataStatus('loading');
  static readonly complete = new DataStatus('complete');
  static readonly empty = new DataStatus('empty');
  static readonly error = new DataStatus('error');

  private constructor(readonly name: string) {}

  toString(): string {
    return `DataStatus.${this.name}`;
  }
}
