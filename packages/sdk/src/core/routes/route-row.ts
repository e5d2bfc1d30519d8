import type { RouteSettings } from '@tavelo/platform';
import type { ReactNode } from 'react';
import type { RoutePage } from './route-page';

/** One route of the route table. */
export interface RouteRow {
  readonly name: string;
  readonly page: RoutePage;
  /**
   * Builds a new screen for one opening. Screens read their parameter record from their route's
   * arguments; `settings` is there for a screen that is given its parameters instead.
   */
  readonly screen: (settings: RouteSettings) => ReactNode;
  /**
   * Whether the screen can be opened by a deep link, whose arguments are the link's parameters
   * (texts); false for a screen that needs a record only its own operation has.
   */
  readonly linkable: boolean;
}
