import type { ReactNode } from 'react';
import type { BuildContext } from './build-context';
import { Route, type RouteBuilder } from './route';
import type { RouteSettings } from './route-settings';
import { RouteTransition } from './route-transition';

/** What a page route is made from; without a transition it uses the platform's standard one. */
export interface PageRouteOptions {
  readonly builder: RouteBuilder;
  readonly settings?: RouteSettings;
  readonly transition?: RouteTransition;
}

/**
 * A full-screen page: it covers the routes below it, which stay mounted underneath.
 * @example
 * const route = new PageRoute({ builder: () => <SettingsScreen />, transition: RouteTransition.slideFromLeft() });
 * const result = await navigator.push(route);
 */
export class PageRoute<T = unknown> extends Route<T> {
  private readonly builder: RouteBuilder;

  constructor(options: PageRouteOptions) {
    super(options.settings, options.transition ?? RouteTransition.standard());
    this.builder = options.builder;
  }

  protected build(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}
