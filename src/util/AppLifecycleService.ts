import { AppLifecyclePort, type AppLifecycleState } from '../platform/lifecycle/AppLifecycle';
import { usePort } from '../platform/PortRegistry';
import { ValueNotifier } from './ValueNotifier';

let stop: (() => void) | null = null;

/** The application's lifecycle (resumed, inactive, paused), for screens that watch it. */
export const AppLifecycleService = {
  state: new ValueNotifier<AppLifecycleState>('resumed'),

  /** Starts following the platform's lifecycle events (once). */
  start(): void {
    if (stop !== null) return;
    stop = usePort(AppLifecyclePort).listen((s) => {
      AppLifecycleService.state.value = s;
    });
  },

  /** Calls `listener` with each new state; answers the function that stops it. */
  listen(listener: (state: AppLifecycleState) => void): () => void {
    return AppLifecycleService.state.subscribe(() => listener(AppLifecycleService.state.value));
  },

  stop(): void {
    stop?.();
    stop = null;
    AppLifecycleService.state.value = 'resumed';
  },
};
