import { Navigator, useBuildContext } from '@tavelo/platform';
import { useState } from 'react';

// The screen that takes input is told apart the same way as in the navigator's own tests.
export { topTitle } from '@tavelo/platform/test-support';

/**
 * A screen with its own state (a tap count) and a button that pops it with "<title> done";
 * `given` shows what its row handed it.
 */
export function RouteTestScreen({ title, given }: { readonly title: string; readonly given?: string }) {
  const context = useBuildContext();
  const [taps, setTaps] = useState(0);
  return (
    <main aria-label={title}>
      <h1>{title}</h1>
      <p>taps: {taps}</p>
      {given === undefined ? null : <p>given: {given}</p>}
      <button onClick={() => setTaps((count) => count + 1)}>tap {title}</button>
      <button onClick={() => Navigator.of(context).pop(`${title} done`)}>done {title}</button>
    </main>
  );
}
