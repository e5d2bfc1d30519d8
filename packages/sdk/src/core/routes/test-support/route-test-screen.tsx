import { Navigator, useBuildContext } from '@tavelo/platform';
import { useState } from 'react';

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

/** The heading of the screen that takes input: covered screens are inert. */
export function topTitle(container: HTMLElement): string | null {
  const layers = container.querySelectorAll('[data-route]:not([inert])');
  return layers.length === 1 ? (layers[0]?.querySelector('h1')?.textContent ?? null) : null;
}
