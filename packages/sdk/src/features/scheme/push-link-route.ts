import { clipForLog, logger, RouteNotFoundError, type Navigator } from '@tavelo/platform';

/**
 * A route name for the log: without any query or fragment, which may carry a shopper's data, and
 * clipped as other texts from outside are.
 */
export function loggableRouteName(name: string): string {
  return clipForLog(name.split(/[?#]/, 1)[0] ?? '');
}

/**
 * Pushes a named route for a link, over the current routes or, with `removeBelow`, in place of
 * all of them. Resolves with the route's `popped` once it is on the stack, or with null when the
 * navigator has no route of that name: such a link is logged and dropped.
 */
export async function pushLinkRoute(
  navigator: Navigator,
  name: string,
  options: { readonly arguments: unknown; readonly removeBelow?: boolean },
): Promise<{ readonly popped: Promise<unknown> } | null> {
  const top = navigator.currentRoute;
  const popped = options.removeBelow
    ? navigator.pushNamedAndRemoveUntil(name, () => false, { arguments: options.arguments })
    : navigator.pushNamed(name, { arguments: options.arguments });
  // The navigator pushes at once; an unchanged top means it refused the name.
  if (navigator.currentRoute !== top) return { popped };
  try {
    await popped;
  } catch (error) {
    if (!(error instanceof RouteNotFoundError)) throw error;
    logger.warning(`Deep link dropped: no route "${loggableRouteName(name)}"`);
  }
  return null;
}
