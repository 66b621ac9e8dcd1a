/** One tab of a `CustomTabLayout`: a text, or a picture with its own picture for the selected state. */
export class StateTab {
  constructor(
    readonly name: string,
    /** A picture path or URL; absent or "" makes a text tab. */
    readonly icon?: string | null,
    /** The picture of the selected state. */
    readonly sicon?: string | null,
    readonly id?: string | null,
  ) {}
}
