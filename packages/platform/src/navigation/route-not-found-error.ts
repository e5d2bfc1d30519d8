import { NavigatorError } from './navigator-error';

/** A push by a name that neither the route map nor the route resolver knows. */
export class RouteNotFoundError extends NavigatorError {
  constructor(readonly routeName: string) {
    super(`Route not found: "${routeName}"`);
    this.name = 'RouteNotFoundError';
  }
}
