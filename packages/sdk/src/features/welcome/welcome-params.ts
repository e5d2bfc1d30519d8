import type { BuildContext } from '@tavelo/platform';

/** The route arguments of the walkthrough: what runs when the shopper leaves it. */
export class WelcomeParams {
  constructor(readonly onFinish: ((context: BuildContext, requestAuthentication: boolean) => void) | null) {}
}
