/** One option of a multiple-choice question, ticked or not. */
export class CheckBoxItem {
  constructor(
    readonly name: string,
    /** The option's place in the question's options, from 0. */
    readonly index: number,
    public isSelected = false,
  ) {}
}
