/** The arguments of the home route ("/home"). */
export class HomeScreenParams {
  constructor(
    /** The partner mall whose campaigns the home lists; none for all partners. */
    readonly partnerId: number | null = null,
  ) {}

  /** The params of route arguments, which a link gives as `{ partnerId }`; anything else lists all partners. */
  static of(argumentsOfRoute: unknown): HomeScreenParams {
    if (argumentsOfRoute instanceof HomeScreenParams) return argumentsOfRoute;
    if (typeof argumentsOfRoute === 'object' && argumentsOfRoute !== null && 'partnerId' in argumentsOfRoute) {
      const { partnerId } = argumentsOfRoute;
      if (typeof partnerId === 'number' && Number.isInteger(partnerId)) return new HomeScreenParams(partnerId);
    }
    return new HomeScreenParams();
  }
}

/**
 * What the start-up asks of a home it opens by route in place of every other: a sign-in first,
 * and the host's initial route before the list.
 */
export interface HomeStartRequest {
  readonly authenticate: boolean;
}

/** The start request in route arguments (`{ mainHome: true, authenticate }`), or null for a plain opening. */
export function homeStartRequestOf(argumentsOfRoute: unknown): HomeStartRequest | null {
  if (typeof argumentsOfRoute !== 'object' || argumentsOfRoute === null || argumentsOfRoute instanceof HomeScreenParams)
    return null;
  if (!('mainHome' in argumentsOfRoute) || argumentsOfRoute.mainHome !== true) return null;
  const authenticate = 'authenticate' in argumentsOfRoute && argumentsOfRoute.authenticate === true;
  return { authenticate };
}
