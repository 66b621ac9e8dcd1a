/** A pending jump into the ordering screens: "productdetail" or "menu", with the link's parameters. */
export class JumpItem {
  /**
   * Clears the link dispatcher's pending link. The dispatcher puts its own clearing here when it
   * starts; until then a jump has no pending link to clear.
   */
  static clearPendingLink: () => void = () => undefined;

  constructor(
    public name: string | null,
    public parameters: Readonly<Record<string, string>> | null,
  ) {}

  /** The parameter "id"; "" without parameters or without "id". */
  get(): string {
    return this.parameters?.['id'] ?? '';
  }

  /** The jump was carried out: the pending link goes, and the item forgets its target. */
  done(): void {
    JumpItem.clearPendingLink();
    this.name = null;
    this.parameters = null;
  }
}
