import { useEffect, useState, type ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';

/** One toast on screen. */
interface Toast {
  readonly id: number;
  readonly text: string;
  readonly leaving: boolean;
}

export interface ToastOptions {
  /** Closes the toasts on screen first. */
  readonly closeShown?: boolean;
  /** Runs once the toast has gone, at its time or closed by a later one. */
  readonly onDismissed?: () => void;
}

const FADE_MS = 250;
/** How long a toast shows unless told otherwise: the same for every screen. */
export const toastDuration = 5000;
let nextToastId = 1;
const toasts = new BehaviorSubject<readonly Toast[]>([]);
const dismissCallbacks = new Map<number, () => void>();

/** Fades a toast out and removes it, once; unknown or leaving toasts are left alone. */
function dismiss(id: number): void {
  if (!toasts.value.some((toast) => toast.id === id && !toast.leaving)) return;
  toasts.next(toasts.value.map((toast) => (toast.id === id ? { ...toast, leaving: true } : toast)));
  setTimeout(() => {
    toasts.next(toasts.value.filter((toast) => toast.id !== id));
    const onDismissed = dismissCallbacks.get(id);
    dismissCallbacks.delete(id);
    onDismissed?.();
  }, FADE_MS);
}

/**
 * Short messages at the bottom of every screen. A new toast does not dismiss the one on screen;
 * they stack until each one's time is up.
 * @example TaveloToasts.show('Link recebido', 5000);
 */
export class TaveloToasts {
  private constructor() {}

  /** Shows a text for `durationMs`, then fades it out. */
  static show(text: string, durationMs = toastDuration, { closeShown = false, onDismissed }: ToastOptions = {}): void {
    if (closeShown) TaveloToasts.closeAll();
    const id = nextToastId++;
    if (onDismissed) dismissCallbacks.set(id, onDismissed);
    toasts.next([...toasts.value, { id, text, leaving: false }]);
    setTimeout(() => dismiss(id), durationMs);
  }

  /** Fades out every toast on screen. */
  static closeAll(): void {
    for (const toast of toasts.value) dismiss(toast.id);
  }
}

/** Draws the toasts over the app, bottom centre, 30 px above the bottom edge of the visible area. */
export function TaveloToastHost(): ReactElement {
  const [shown, setShown] = useState<readonly Toast[]>(toasts.value);
  const [entered, setEntered] = useState<ReadonlySet<number>>(new Set());
  useEffect(() => {
    const subscription = toasts.subscribe(setShown);
    return () => subscription.unsubscribe();
  }, []);
  useEffect(() => {
    // Entering toasts start transparent and fade in on the next frame.
    const frame = requestAnimationFrame(() => setEntered(new Set(shown.map((toast) => toast.id))));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return (
    <div
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        // Follows the visible area, so toasts rise with the on-screen keyboard.
        bottom: 'calc(30px + env(keyboard-inset-height, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        pointerEvents: 'none',
        zIndex: 10000,
      }}
    >
      {shown.map((toast) => (
        <div
          key={toast.id}
          role="status"
          dir="ltr"
          style={{
            background: 'rgba(97, 97, 97, 0.9)',
            color: '#FFFFFF',
            borderRadius: 4,
            fontSize: 14,
            padding: '8px 16px',
            maxWidth: 'calc(100% - 32px)',
            opacity: toast.leaving || !entered.has(toast.id) ? 0 : 1,
            transition: `opacity ${FADE_MS}ms`,
          }}
        >
          {toast.text}
        </div>
      ))}
    </div>
  );
}
