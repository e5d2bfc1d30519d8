/**
 * What the application terms route ("/terms") may be given: `previewOnly` shows the terms for
 * reading, without the agreement box; `fromSettings` tells that the settings opened them.
 */
export interface TermsRouteArguments {
  readonly previewOnly: boolean;
  readonly fromSettings: boolean;
}
