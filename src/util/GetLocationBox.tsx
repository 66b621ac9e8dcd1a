/*
 * Renders its children unchanged and, beside them, runs a small state object that lives from mount
 * to unmount. Mounting starts a lifecycle listener and a delayed first request; the answer from
 * GetLocation passes through onResult, which drops repeats, and reaches the owner after a second
 * short delay. Nothing here triggers a render: results leave only through the callback. The
 * throttle belongs to one box, while the cached position behind it is shared by all users of
 * GetLocation.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { GeoCoord } from '../map/GeoCoord';
import { ClockPort } from '../platform/clock/Clock';
import { AppLifecyclePort } from '../platform/lifecycle/AppLifecycle';
import { usePort } from '../platform/PortRegistry';
import { GetLocation } from './GetLocation';

export const LocationState = {
  none: 'LocationState.none',
  doing: 'LocationState.doing',
  success: 'LocationState.success',
  fail: 'LocationState.fail',
} as const;
export type LocationState = (typeof LocationState)[keyof typeof LocationState];

const FIRST_REQUEST_DELAY_MS = 100;
const CALLBACK_DELAY_MS = 100;
const REQUEST_THROTTLE_MS = 60000;

type OwnerCallback = ((position: GeoCoord | null) => void) | undefined;

/** The box's state: asks when first shown and on each return to the foreground after a pause. */
class _GetLocationState {
  locationState: LocationState = LocationState.none;
  private lastPosition: GeoCoord | null = null;
  private wasPaused = false;
  private callbackPending = false;
  private lastRequestAt: number | null = null;
  private mounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopObserving: (() => void) | null = null;

  /**
   * The owner is a function so that the callback is looked up at delivery, not when the box was
   * mounted.
   */
  constructor(private readonly owner: () => OwnerCallback) {}

  didInit(): void {
    this.mounted = true;
    this.stopObserving = usePort(AppLifecyclePort).listen((state) => {
      // The pause flag is never lowered: after the first pause, any state other than paused may
      // ask again, held back only by a running request and the throttle.
      if (state === 'paused') this.wasPaused = true;
      else if (this.wasPaused && this.locationState !== LocationState.doing) this.requestLocation();
    });
    this.later(FIRST_REQUEST_DELAY_MS, () => this.requestLocation());
  }

  /**
   * A request already under way is not cancelled; its answer still reaches onResult, where the
   * mounted checks keep it from the owner.
   */
  didDispose(): void {
    this.mounted = false;
    this.stopObserving?.();
    this.stopObserving = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private requestLocation(): void {
    if (!this.mounted) return;
    const now = usePort(ClockPort).now();
    // A gap of exactly 60,000 ms is still too soon. Failed requests count as well, since the time
    // is noted before the outcome is known.
    if (this.lastRequestAt !== null && now - this.lastRequestAt <= REQUEST_THROTTLE_MS) return;
    this.changeState(LocationState.doing);
    this.lastRequestAt = now;
    void new GetLocation().location((position) => this.onResult(position));
  }

  private onResult(position: GeoCoord | null): void {
    if (position === null) {
      this.changeState(LocationState.fail);
    } else {
      this.changeState(LocationState.success);
      // Positions are compared by their text, and an unchanged one ends here without a callback.
      if (this.lastPosition?.toLatLngString() === position.toLatLngString()) return;
      this.lastPosition = position;
    }
    this.handleCallback();
  }

  private changeState(next: LocationState): void {
    // Success is final: a later request or failure leaves the state as it is, so it does not
    // return to doing.
    if (this.locationState !== LocationState.success && this.mounted) this.locationState = next;
  }

  private handleCallback(): void {
    // Results that arrive while a callback is waiting share it, and the owner gets whatever
    // lastPosition holds when the timer fires.
    if (this.callbackPending) return;
    this.callbackPending = true;
    this.later(CALLBACK_DELAY_MS, () => {
      // An answer arriving after removal can still start a timer, because didDispose has by then
      // cleared only the earlier ones.
      if (!this.mounted) return;
      this.callbackPending = false;
      this.owner()?.(this.lastPosition);
    });
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }
}

export interface GetLocationBoxProps {
  callback?: (position: GeoCoord | null) => void;
  children?: ReactNode;
}

/** An invisible wrapper that reads the device position for the content it holds. */
export function GetLocationBox({ callback, children }: GetLocationBoxProps): ReactNode {
  const owner = useRef<OwnerCallback>(callback);
  // Without a dependency list this runs after every render and keeps the newest callback, so the
  // effect below can run once per mount without holding an old one.
  useEffect(() => {
    owner.current = callback;
  });
  useEffect(() => {
    const state = new _GetLocationState(() => owner.current);
    state.didInit();
    return () => state.didDispose();
  }, []);
  return children;
}
