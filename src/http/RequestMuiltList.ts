import type { ErrorCallback } from './RequestCallbacks';
import type { RequestContext } from './RequestHooks';
import type { RequestStep } from './RequestObject';

/**
 * A screen's ordered list of request steps, sent one after another. A step whose condition answers
 * false is skipped; the first failure of a step stops the list and is reported once, unless the
 * step allows errors; `onDone` follows the last step. A released list calls nothing more.
 */
export class RequestMuiltList {
  requests: RequestStep[] = [];
  /** True once the list has ended: all steps done, a failure, or released. */
  isStop = false;
  /** Path of the step that runs now, kept after a failure so that `onError` can tell which one failed. */
  currentPath: string | null = null;

  constructor(public context: RequestContext | null = null) {}

  startRequest(onDone?: () => void, onError?: ErrorCallback): void {
    this.isStop = false;
    const stopWith: ErrorCallback = (code, msg) => {
      this.isStop = true;
      onError?.(code, msg);
    };
    this._requestNext(0, onDone, stopWith);
  }

  _requestNext(index: number, onDone: (() => void) | undefined, onError: ErrorCallback): void {
    if (index < 0 || index >= this.requests.length) {
      this.isStop = true;
      this.currentPath = null;
      onDone?.();
      return;
    }
    if (this.isStop) {
      onDone?.();
      return;
    }
    const step = this.requests[index];
    if (!step || step.condition?.() === false) {
      this._requestNext(index + 1, onDone, onError);
      return;
    }
    this.currentPath = step.request.path;
    step.send(
      this.context,
      (deliver) => {
        if (this.isStop) return;
        deliver();
        this._requestNext(index + 1, onDone, onError);
      },
      (code, msg) => {
        if (this.isStop) return;
        if (step.isAllowError) this._requestNext(index + 1, onDone, onError);
        else onError(code, msg);
      },
    );
  }

  /** Ends the list at once; answers of a step still in flight are ignored. */
  release(): void {
    this.context = null;
    this.requests = [];
    this.isStop = true;
  }
}
