import { usePort } from '../PortRegistry';
import { CrashReporterPort } from './CrashReporter';

/**
 * Sends the window's uncaught errors and unhandled promise rejections to the crash-report service.
 * Answers a function that removes the listeners again.
 */
export function installCrashListeners(target: Window = window): () => void {
  const onError = (e: ErrorEvent): void => {
    void usePort(CrashReporterPort).recordError(e.error ?? e.message, 'uncaught error');
  };
  const onRejection = (e: PromiseRejectionEvent): void => {
    void usePort(CrashReporterPort).recordError(e.reason, 'unhandled rejection');
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
