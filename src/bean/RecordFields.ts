/** The data fields of a record class, all optional: what its constructor takes to make a partial record. */
export type RecordFields<T, Derived extends keyof T = never> = {
  [K in keyof T as K extends Derived ? never : T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
