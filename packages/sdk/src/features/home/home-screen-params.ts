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
