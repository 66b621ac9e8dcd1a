/** The kind of picker a picker button opens; a button without one opens the option picker. */
export enum PickerType {
  /** The birthday wheels. */
  datetime = 'PickerType.datetime',
}
