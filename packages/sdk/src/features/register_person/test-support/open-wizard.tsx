import { act, cleanup, screen } from '@testing-library/react';
import type { BuildContext } from '@tavelo/platform';
import type { FieldPermission, Person } from '@tavelo/stack-domain';
import { afterEach, beforeAll } from 'vitest';
import { initI18n } from '../../../core/i18n/init-i18n';
import { RouteNames } from '../../../core/routes/route-names';
import { navigatorHarness, started } from '../../../test-support/navigator-harness';
import { WizardScreen } from '../wizard-screen';
import { WizardScreenParams } from '../wizard-screen-params';
import { registerWizardHolders } from './registration-services';
import { registrationShopper } from './registration-shopper';

let undo: (() => void) | null = null;

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  cleanup();
  undo?.();
  undo = null;
});

/** The wizard opened by name over a host page, with the given shopper stored. */
export async function openWizard(person: Person | null, params: WizardScreenParams) {
  const shopper = await registrationShopper(person);
  undo = registerWizardHolders(shopper.manager, shopper.local);
  const harness = await navigatorHarness({
    routes: {
      [RouteNames.registerWizard]: (context: BuildContext) =>
        new WizardScreen(context.route.settings.arguments as WizardScreenParams).build(),
    },
  });
  const result = started(() => WizardScreen.navigate(harness.context, params));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { shopper, result, ...harness };
}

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
