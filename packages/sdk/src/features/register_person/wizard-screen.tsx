/*
 * Turns the list of missing registration fields into a fixed sequence of pages and runs them as
 * one route. `navigate` pushes the route with the parameters as its arguments; the state builds
 * its pages once, in its constructor, and the wizard base class fetches them by index. When the
 * wizard is finished, `done` pops the route with true, and that value travels back to whoever
 * awaits `navigate`. Unmounting has to close the pages that were drawn as well as those that never
 * were.
 */
import { type ReactElement } from 'react';
import { type BuildContext, logger, Navigator } from '@tavelo/platform';
import { EnumFieldPermission, type FieldPermission } from '@tavelo/stack-domain';
import { RouteNames } from '../../core/routes/route-names';
import { WizardState } from '../../core/widgets/wizard/wizard-state';
import { sl } from '../../core/ioc/sl';
import { RegisterPersonAddressBloc } from './address/register-person-address-bloc';
import { RegisterPersonAddressScreen } from './address/register-person-address-screen';
import { RegisterPersonBirthdateScreen } from './birthdate/register-person-birthdate-screen';
import { RegisterPersonEmailScreen } from './email/register-person-email-screen';
import { RegisterPersonGenderScreen } from './gender/register-person-gender-screen';
import { RegisterPersonIntroScreen } from './intro/register-person-intro-screen';
import { RegisterPersonMaritalStatusScreen } from './marital_status/register-person-marital-status-screen';
import { RegisterPersonNameScreen } from './name/register-person-name-screen';
import { RegisterPersonOccupationScreen } from './occupation/register-person-occupation-screen';
import { RegisterPersonOtherDocumentScreen } from './other_document/register-person-other-document-screen';
import { RegisterPersonPhoneScreen } from './phone/register-person-phone-screen';
import { type WizardScreenParams } from './wizard-screen-params';
import type { WizardScreenStep } from './wizard-screen-step';
import { notEmpty } from '../../core/helpers/not-empty';

/**
 * Finds the first required entry for one of the given fields; entries that are optional or have no
 * field are passed over. With an optional name and a required gender, asking for the name gives
 * null and asking for the gender gives its entry. The entry itself is returned because the
 * other-document page needs its custom name.
 */
const needs = (missing: readonly FieldPermission[], ...fields: EnumFieldPermission[]): FieldPermission | null =>
  missing.find((entry) => entry.isRequired && entry.field !== null && fields.includes(entry.field)) ?? null;

/** The registration wizard's state: one page per missing field, after an introduction. */
export class WizardScreenState extends WizardState<{ readonly params: WizardScreenParams }> {
  /** The pages, fixed when the wizard opens. */
  readonly steps: readonly WizardScreenStep[];

  constructor(props: { readonly params: WizardScreenParams }) {
    super(props);
    // Each page receives this wizard while `steps` is still unset, so a page's constructor must
    // not read `steps` or `stepCount`.
    this.steps = this.buildSteps(props.params);
  }

  get params(): WizardScreenParams {
    return this.props.params;
  }

  get stepCount(): number {
    return this.steps.length;
  }

  get wizardTitle(): string {
    return 'CADASTRO';
  }

  /**
   * Hands out the page built at opening, never a new one, so a page keeps its state when the
   * shopper goes back and forth.
   */
  stepBuilder(_context: BuildContext, index: number): WizardScreenStep {
    return this.steps[index];
  }

  override componentWillUnmount(): void {
    // The frame closes the pages it drew; a page never drawn still holds an open state holder.
    const drawn = new Set<unknown>(this.stepCache.values());
    // Worked out before the base class unmounts, so the answer does not depend on what that does
    // to the step cache.
    const undrawn = this.steps.filter((step) => !drawn.has(step));
    super.componentWillUnmount();
    for (const step of undrawn) {
      // Caught page by page, so that one failing dispose does not leave the remaining holders
      // open.
      try {
        step.dispose();
      } catch (error) {
        logger.error('Cannot dispose wizard step', error);
      }
    }
  }

  done(context: BuildContext): Promise<void> {
    context.navigator.pop(true);
    return Promise.resolve();
  }

  private buildSteps({ skipIntro, requiredFields, missingFields }: WizardScreenParams): WizardScreenStep[] {
    // The order of the checks below is the order of the pages, whatever the order of
    // `missingFields`.
    const steps: WizardScreenStep[] = [];
    if (!skipIntro && missingFields.length > 0) {
      steps.push(new RegisterPersonIntroScreen(this, requiredFields, missingFields));
    }
    if (needs(missingFields, EnumFieldPermission.name)) steps.push(new RegisterPersonNameScreen(this));
    if (needs(missingFields, EnumFieldPermission.phone1)) steps.push(new RegisterPersonPhoneScreen(this));
    // Day, month and year share one page, so a missing birth year alone is enough to add it, and
    // all three together still add it once.
    if (
      needs(missingFields, EnumFieldPermission.birthDay, EnumFieldPermission.birthMonth, EnumFieldPermission.birthYear)
    ) {
      steps.push(new RegisterPersonBirthdateScreen(this));
    }
    if (needs(missingFields, EnumFieldPermission.gender)) steps.push(new RegisterPersonGenderScreen(this));
    if (needs(missingFields, EnumFieldPermission.maritalStatus))
      steps.push(new RegisterPersonMaritalStatusScreen(this));
    if (needs(missingFields, EnumFieldPermission.email)) steps.push(new RegisterPersonEmailScreen(this));
    if (needs(missingFields, EnumFieldPermission.occupation)) steps.push(new RegisterPersonOccupationScreen(this));
    const otherDocument = needs(missingFields, EnumFieldPermission.otherDocumentNumber);
    if (otherDocument) {
      // A campaign name such as "RG" serves as both subtitle and hint; an empty one gives the two
      // fixed texts instead.
      const custom = otherDocument.customFieldName;
      steps.push(
        new RegisterPersonOtherDocumentScreen(this, {
          subtitleText: notEmpty(custom) ? custom : 'Cadastre seu outro documento',
          hintText: notEmpty(custom) ? custom : 'Outro documento (RG, passaporte, etc.)',
        }),
      );
    }
    if (needs(missingFields, EnumFieldPermission.address)) {
      // The bloc is obtained when the wizard opens, even if the shopper never gets as far as the
      // address.
      steps.push(new RegisterPersonAddressScreen(this, sl.get(RegisterPersonAddressBloc)));
    }
    return steps;
  }
}

/**
 * The registration wizard ("register/wizard"): asks, page by page, for the personal data a
 * campaign requires and the shopper lacks, storing each into the current shopper.
 * @example const completed = await WizardScreen.navigate(context, new WizardScreenParams({ skipIntro: false, editing: false, requiredFields, missingFields }));
 */
export class WizardScreen {
  constructor(readonly params: WizardScreenParams) {}

  build(): ReactElement {
    return <WizardScreenState params={this.params} />;
  }

  /** Opens the wizard; true once its last page was passed, false when the shopper left it. */
  static async navigate(context: BuildContext, params: WizardScreenParams): Promise<boolean> {
    const result = await Navigator.of(context).pushNamed<boolean>(RouteNames.registerWizard, { arguments: params });
    // Anything other than true, including no result at all, counts as having left the wizard.
    return result === true;
  }
}
