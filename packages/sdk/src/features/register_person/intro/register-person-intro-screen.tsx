/*
 * Lists the fields a campaign requires and ticks those the shopper already has. The rows start
 * from the missing fields given to the constructor and switch to the cubit's list once it has
 * loaded. Showing the page starts that refresh, but going on never depends on it.
 */
import type { ReactElement, ReactNode } from 'react';
import { BlocBuilder, type BuildContext } from '@tavelo/platform';
import type { FieldPermission } from '@tavelo/stack-domain';
import { sl } from '../../../core/ioc/sl';
import { AppColors } from '../../../core/styles/app-colors';
import { RegisterPersonHelper } from '../register-person-helper';
import { StepSubtitle } from '../../../core/widgets/wizard/step-subtitle';
import type { WizardScreenState } from '../wizard-screen';
import { WizardScreenStep } from '../wizard-screen-step';
import { IntroCubit } from './intro-cubit';
import { type IntroState, MissingFieldsLoadedState } from './intro-state';

/**
 * The two drawings differ only in shape, so the label is what tells a screen reader whether the
 * field is already stored or still to be given.
 */
function CheckBoxIcon({ ticked }: { readonly ticked: boolean }): ReactElement {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      role="img"
      aria-label={ticked ? 'já armazenado' : 'a informar'}
      style={{ flex: 'none' }}
    >
      {ticked ? (
        <path
          fill={AppColors.secondaryText}
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        />
      ) : (
        <path
          fill={AppColors.secondaryText}
          d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z"
        />
      )}
    </svg>
  );
}

/**
 * Draws one row per required field, in the order given, whether or not the field is missing.
 */
function IntroRows({
  state,
  requiredFields,
  missingFields,
}: {
  readonly state: IntroState;
  readonly requiredFields: readonly FieldPermission[];
  readonly missingFields: readonly FieldPermission[];
}): ReactElement {
  // Until a loaded state arrives, and also when the first refresh fails, the list handed to the
  // page is used, so the rows are never without data.
  const missing = state instanceof MissingFieldsLoadedState ? state.fields : missingFields;
  return (
    <div style={{ maxWidth: 350, margin: '0 auto' }}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {requiredFields.map((entry, index) => {
          // Entries are compared by their `field`, not by object identity, since the two lists may
          // hold different objects for the same field. With two required fields and only the
          // second one missing, the first is ticked and the second is not.
          const ticked = !missing.some((m) => m.field === entry.field);
          // A field without a label keeps its row, with the icon and an empty text.
          const label = RegisterPersonHelper.labelOf(entry) ?? '';
          return (
            <li key={index} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 0' }}>
              <CheckBoxIcon ticked={ticked} />
              <span
                style={{
                  fontWeight: 700,
                  fontSize: 14,
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 10,
                  WebkitBoxOrient: 'vertical',
                }}
              >
                {label}
              </span>
            </li>
          );
        })}
      </ul>
      <p style={{ color: AppColors.secondaryText, textAlign: 'justify', fontSize: 13, marginTop: 16 }}>
        * os campos marcados já estão armazenados no seu dispositivo e serão reutilizados com a finalidade de agilizar o
        cadastro
      </p>
    </div>
  );
}

/** The wizard's first page: the data the campaign needs, ticked where the device already holds it. */
export class RegisterPersonIntroScreen extends WizardScreenStep {
  /**
   * `missingFields` is only the starting picture; it is not updated after a refresh, whose result
   * lives in the cubit's state.
   */
  constructor(
    wizard: WizardScreenState,
    readonly requiredFields: readonly FieldPermission[],
    readonly missingFields: readonly FieldPermission[],
    readonly cubit: IntroCubit = sl.get(IntroCubit),
  ) {
    super(wizard);
  }

  build(_context: BuildContext): ReactNode {
    return (
      <BlocBuilder
        bloc={this.cubit}
        builder={(state) => (
          <IntroRows state={state} requiredFields={this.requiredFields} missingFields={this.missingFields} />
        )}
      />
    );
  }

  override show(_context: BuildContext): void {
    // Reported before the refresh starts, so a slow or failed read of the shopper does not hold
    // the wizard on this page.
    this.wizard.notifyCanProceed(true);
    // Runs each time the page is shown, so coming back after filling in a field can bring new
    // ticks.
    void this.cubit.refreshMissingFields(this.requiredFields);
  }

  /**
   * There is nothing to save on this page, so it answers true at once, where a page with a field
   * returns null and waits for its save.
   */
  override proceed(_context: BuildContext): Promise<boolean> {
    return Promise.resolve(true);
  }

  override get subtitle(): ReactNode {
    return <StepSubtitle>Esta campanha necessita dos seguintes dados:</StepSubtitle>;
  }
}
