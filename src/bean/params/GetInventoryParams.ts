/** What the stock question of one option sends. */
export class GetInventoryParams {
  constructor(
    /** The ordering code of the chosen store; absent when none is chosen. */
    public merchantcode?: string,
    /** The option's id. */
    public modiferid?: string,
  ) {}
}
