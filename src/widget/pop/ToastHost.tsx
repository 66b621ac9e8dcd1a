/*
 * Renders whatever entry the module-level toast store holds, redrawing when the store notifies;
 * how long a toast stays is decided there.
 */
import { useSyncExternalStore } from 'react';
import { Toast } from './Toast';

/** Draws the root toast: white 16 px text on half-transparent black near the bottom. */
export function ToastHost() {
  // Both methods can be passed unbound because neither uses `this`. The snapshot keeps its
  // identity until the store replaces it, which this hook requires.
  const entry = useSyncExternalStore(Toast.subscribe, Toast.current);
  if (entry === null) return null;
  return (
    <div
      key={entry.id}
      role="status"
      data-testid="toast"
      style={{
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: 'calc(64px + env(safe-area-inset-bottom, 0px))',
        maxWidth: '80%',
        padding: '8px 16px',
        borderRadius: 4,
        background: 'rgba(0, 0, 0, 0.5)',
        color: '#fff',
        fontSize: 16,
        textAlign: 'center',
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      {entry.text}
    </div>
  );
}
