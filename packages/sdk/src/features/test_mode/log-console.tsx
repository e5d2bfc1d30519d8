/*
 * Puts a full-screen view of a log buffer on the navigator as a page route. The view copies the
 * buffer's entries into React state when it mounts, then copies them again on each change until it
 * unmounts. Its close button pops the route.
 */
import {
  logConsoleBuffer,
  PageRoute,
  useBuildContext,
  type BuildContext,
  type LogConsoleBuffer,
} from '@tavelo/platform';
import { useEffect, useState, type ReactElement } from 'react';

/**
 * Levels without an entry here fall back to light grey in the view.
 */
const levelColors: Readonly<Record<string, string>> = {
  error: '#EF5350',
  wtf: '#EF5350',
  warning: '#FFB74D',
};

/** The in-app log console of test mode: the kept log lines, newest last, following new ones. */
export class LogConsole {
  private constructor() {}

  /** Opens the console over the current screen. */
  static open(context: BuildContext, buffer: LogConsoleBuffer = logConsoleBuffer): Promise<void> {
    // The push result is dropped, so the returned promise resolves at once and not when the
    // console closes.
    void context.navigator.push(new PageRoute({ builder: () => <LogConsoleView buffer={buffer} /> }));
    return Promise.resolve();
  }
}

function LogConsoleView({ buffer }: { readonly buffer: LogConsoleBuffer }): ReactElement {
  const context = useBuildContext();
  // Copied into a new array, because React skips a state update that passes the same reference.
  const [events, setEvents] = useState(() => [...buffer.entries]);
  useEffect(() => {
    const subscription = buffer.changes.subscribe(() => setEvents([...buffer.entries]));
    return () => subscription.unsubscribe();
  }, [buffer]);
  return (
    <div
      role="log"
      aria-label="Console de logs"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#1E1E1E' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: 8, color: '#FFFFFF' }}>
        <strong>Logs</strong>
        <button type="button" onClick={() => context.navigator.pop()}>
          Fechar
        </button>
      </div>
      <pre style={{ flex: 1, overflow: 'auto', margin: 0, padding: 8, fontSize: 11, whiteSpace: 'pre-wrap' }}>
        {events.map((event, index) => (
          <div key={index} style={{ color: levelColors[event.level] ?? '#E0E0E0' }}>
            {event.lines.join('\n')}
          </div>
        ))}
      </pre>
    </div>
  );
}
