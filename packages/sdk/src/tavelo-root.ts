import { createElement, type FunctionComponent } from 'react';
import { createRoot, type Root, type RootOptions } from 'react-dom/client';

/**
 * Draws `view` with `props` into a new root on `container`. The UI toolkit is loaded with the app's
 * code, not with the entry that waits for the host.
 */
export function drawRoot<P extends object>(
  container: HTMLElement,
  options: RootOptions,
  view: FunctionComponent<P>,
  props: P,
): Root {
  const root = createRoot(container, options);
  root.render(createElement(view, props));
  return root;
}
