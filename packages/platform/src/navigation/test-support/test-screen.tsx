import { useState } from 'react';
import { Navigator } from '../navigator';
import { useBuildContext } from '../use-build-context';

/**
 * A screen with its own state (a tap count), a button that pops it with "<title> done", and a
 * line that tells whether its route is current.
 */
export function TestScreen({ title }: { readonly title: string }) {
  const context = useBuildContext();
  const [taps, setTaps] = useState(0);
  return (
    <main aria-label={title}>
      <h1>{title}</h1>
      <p>taps: {taps}</p>
      <p>{context.isCurrentRoute ? 'current' : 'covered'}</p>
      <button onClick={() => setTaps((count) => count + 1)}>tap {title}</button>
      <button onClick={() => Navigator.of(context).pop(`${title} done`)}>done {title}</button>
    </main>
  );
}

/** The heading of the screen that takes input: covered screens are hidden from the accessibility tree. */
export function topTitle(container: HTMLElement): string | null {
  const layers = container.querySelectorAll('[data-route]:not([inert])');
  return layers.length === 1 ? (layers[0]?.querySelector('h1')?.textContent ?? null) : null;
}
