/** A screen state's own lifecycle mark; it is not tied to the application's lifecycle. */
export type LifecycleMark = 'resumed' | 'inactive' | 'paused' | 'detached';
