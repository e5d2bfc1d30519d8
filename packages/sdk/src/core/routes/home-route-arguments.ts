/** What the home route ("/home") needs when it is opened for one partner's campaigns. */
export interface HomeRouteArguments {
  readonly partnerId: number;
}
