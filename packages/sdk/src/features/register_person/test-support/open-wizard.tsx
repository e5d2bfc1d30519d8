/*
 * Sets up the registration wizard for a test: a shopper in a local store, the state holders in the
 * service locator, and a navigator with the wizard and review routes. `openWizard` builds on
 * `registrationHarness`, then navigates and waits for the first drawing. Both leave their teardown
 * in the module's `undo`, which the hook after each test runs and empties.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { type BuildContext, sl } from '@tavelo/platform';
import type { FieldPermission, Person } from '@tavelo/stack-domain';
import { afterEach, beforeAll } from 'vitest';
import { initI18n } from '../../../core/i18n/init-i18n';
import { RouteNames } from '../../../core/routes/route-names';
import { navigatorHarness, started } from '../../../test-support/navigator-harness';
import { RegisterPersonReviewBloc } from '../review/register-person-review-bloc';
import { RegisterPersonReviewScreen } from '../review/register-person-review-screen';
import { WizardScreen } from '../wizard-screen';
import { WizardScreenParams } from '../wizard-screen-params';
import { registerWizardHolders } from './registration-services';
import { registrationShopper } from './registration-shopper';

let undo: (() => void) | null = null;

beforeAll(async () => {
  await initI18n();
});

// Unmounts the drawn pages before the factories go, so no mounted page outlives its registrations.
afterEach(() => {
  cleanup();
  undo?.();
  undo = null;
});

/** A host page with the registration's routes, over a local store holding the given shopper. */
export async function registrationHarness(person: Person | null) {
  const shopper = await registrationShopper(person);
  const undoWizard = registerWizardHolders(shopper.manager, shopper.local);
  sl.registerFactory(RegisterPersonReviewBloc, () => new RegisterPersonReviewBloc(shopper.manager), { replace: true });
  // Assigned before the harness is awaited, so the registrations are still removed if building the
  // navigator fails.
  undo = () => {
    undoWizard();
    sl.unregister(RegisterPersonReviewBloc);
  };
  const harness = await navigatorHarness({
    routes: {
      // The arguments are cast unchecked: whoever opens this route by name must pass
      // `WizardScreenParams`.
      [RouteNames.registerWizard]: (context: BuildContext) =>
        new WizardScreen(context.route.settings.arguments as WizardScreenParams).build(),
      [RouteNames.registerReview]: () => new RegisterPersonReviewScreen().build(),
    },
  });
  return { shopper, ...harness };
}

/** Lets the drawing and the state holders settle. */
export const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The wizard opened by name over a host page, with the given shopper stored. */
export async function openWizard(person: Person | null, params: WizardScreenParams) {
  const harness = await registrationHarness(person);
  // `result` is handed back rather than awaited, so the test can act on the open wizard first.
  const result = started(() => WizardScreen.navigate(harness.context, params));
  await settled();
  return { result, ...harness };
}

/**
 * `required` falls back to `missing`: `wizardParams([a])` makes both lists `[a]`, while
 * `wizardParams([a], { required: [a, b] })` describes a shopper who already has `b`.
 */
export const wizardParams = (
  missing: FieldPermission[],
  {
    skipIntro = false,
    editing = false,
    required = missing,
  }: { skipIntro?: boolean; editing?: boolean; required?: FieldPermission[] } = {},
) => new WizardScreenParams({ skipIntro, editing, requiredFields: required, missingFields: missing });

/** The wizard's footer button. */
export const proceedButton = (): HTMLButtonElement => screen.getByRole('button', { name: 'CONTINUAR' });
