/** One option of a picker's option tree; its children are the next column's options when it is chosen. */
export class MultiPickerItem<T> {
  constructor(
    readonly value: T,
    /** The label shown for it. */
    readonly text: string,
    readonly children: readonly MultiPickerItem<T>[] | null = null,
  ) {}
}
