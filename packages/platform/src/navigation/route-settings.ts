/** The name and arguments a route was opened with; screens read their parameter record from `arguments`. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}
