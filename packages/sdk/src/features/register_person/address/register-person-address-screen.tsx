/*
 * Links the address state holder to the wizard around it. Showing the step requests the stored
 * address, and the wizard's continue and back calls are turned into events while the step stays
 * open. The resulting states take two paths: `onState` handles side effects such as the loader,
 * dialogs and the busy flag, while `build` picks the page to draw. A saved state closes the circle
 * by asking the wizard to proceed again, which this time is allowed.
 */
import type { ReactNode } from 'react';
import { BlocBuilder, type BuildContext } from '@tavelo/platform';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { StepSubtitle } from '../../../core/widgets/wizard/step-subtitle';
import type { WizardScreenState } from '../wizard-screen';
import { ListeningWizardScreenStep } from '../wizard-screen-step';
import type { RegisterPersonAddressBloc } from './register-person-address-bloc';
import {
  LoadAddressEvent,
  RequestNextEvent,
  RequestPostalCodeEvent,
  RequestPreviousEvent,
  RequestReviewEvent,
} from './register-person-address-event';
import {
  AddressNotSavedState,
  AddressSavedState,
  EnteringCityState,
  EnteringNeighborhoodState,
  EnteringPostalCodeState,
  EnteringStateState,
  isPostalCodeState,
  isStreetState,
  LoadingAddressState,
  PostalCodeUnavailableState,
  type RegisterPersonAddressState,
  ReviewingState,
  SavingAddressState,
} from './register-person-address-state';
import { RegisterPersonWizardAddressCity } from './register-person-wizard-address-city';
import { RegisterPersonWizardAddressNeighborhood } from './register-person-wizard-address-neighborhood';
import { RegisterPersonWizardAddressPostalCode } from './register-person-wizard-address-postal-code';
import { RegisterPersonWizardAddressReview } from './register-person-wizard-address-review';
import { RegisterPersonWizardAddressStreet } from './register-person-wizard-address-street';

/**
 * Shared by the subtitle itself and the check in `onState`, so both agree on when it is visible.
 */
const hasSubtitle = (state: RegisterPersonAddressState) =>
  state instanceof EnteringStateState || state instanceof EnteringCityState;

/**
 * The address step: one page at a time, chosen by the state of its state holder, from the
 * postal code to the review; the step ends once the address is stored.
 */
export class RegisterPersonAddressScreen extends ListeningWizardScreenStep<RegisterPersonAddressState> {
  constructor(
    wizard: WizardScreenState,
    readonly bloc: RegisterPersonAddressBloc,
  ) {
    super(wizard, bloc);
  }

  override show(context: BuildContext): void {
    super.show(context);
    this.wizard.notifyCanProceed(true);
    this.bloc.add(new LoadAddressEvent());
  }

  /**
   * False keeps the wizard on this step while the state holder moves to the next page or saves.
   * True is answered solely for a saved address.
   */
  override proceed(_context: BuildContext): Promise<boolean> {
    const state = this.bloc.state;
    if (state instanceof AddressSavedState) return Promise.resolve(true);
    this.bloc.add(new RequestNextEvent(state.address, false));
    return Promise.resolve(false);
  }

  /**
   * True leaves the step: while loading, from the review, and from the postal-code page when no
   * review came before it. With `reviewed` set, back on the postal-code page becomes a
   * previous-page request instead.
   */
  override back(_context: BuildContext): Promise<boolean> {
    const state = this.bloc.state;
    const stays =
      !(state instanceof LoadingAddressState) &&
      !(state instanceof ReviewingState) &&
      (this.bloc.reviewed || !isPostalCodeState(state));
    if (!stays) return Promise.resolve(true);
    this.bloc.add(new RequestPreviousEvent(state.address));
    return Promise.resolve(false);
  }

  // The pages carry their own continue and confirm buttons.
  override get showFooter(): boolean {
    return false;
  }

  override get scrollable(): boolean {
    return false;
  }

  override get subtitle(): ReactNode {
    return hasSubtitle(this.bloc.state) ? <StepSubtitle>Endereço</StepSubtitle> : null;
  }

  /**
   * The wizard draws the subtitle, so it has to be updated when the visibility flips. From state
   * to city nothing flips; from city to neighbourhood true becomes false and the wizard is updated
   * once.
   */
  private subtitleShown = false;

  protected onState(context: BuildContext, state: RegisterPersonAddressState): void {
    if (hasSubtitle(state) !== this.subtitleShown) {
      this.subtitleShown = hasSubtitle(state);
      this.wizard.forceUpdate();
    }
    // The constructor is compared exactly because `PostalCodeUnavailableState` is a subclass that
    // copies `searching` from the state before it. With `instanceof`, the loader would stay up
    // together with the not-found dialog.
    if (state.constructor === EnteringPostalCodeState && (state as EnteringPostalCodeState).searching) {
      void AppBottomSheet.showLoader(context, 'Procurando');
    } else {
      AppBottomSheet.hideLoader(context);
    }
    if (state instanceof PostalCodeUnavailableState) {
      // 'Informar endereço' confirms and goes on without an address. 'Corrigir' passes the known
      // suggestions back, so the nearby addresses need not be looked up again.
      void AppBottomSheet.showConfirm(context, null, 'Corrigir', 'Informar endereço', {
        title: 'CEP não encontrado',
      }).then((confirmed) => {
        if (confirmed) this.bloc.add(new RequestNextEvent(null, false));
        // Back to the postal-code page as it was before the search, so it takes touches again.
        else this.bloc.add(new RequestPostalCodeEvent(state.address, state.suggestions));
      });
    } else if (state instanceof SavingAddressState) {
      this.wizard.notifyBusy(true);
    } else if (state instanceof AddressNotSavedState) {
      // The wizard is released before the alert. Once that closes, the shopper lands on the
      // review, even if the save began on the street page.
      this.wizard.notifyBusy(false);
      void AppBottomSheet.showAlert(context, 'Verifique os dados ou\ntente novamente mais tarde', {
        title: 'Falha ao atualizar',
      }).then(() => this.bloc.add(new RequestReviewEvent(state.address)));
    } else if (state instanceof AddressSavedState) {
      // The state is already saved here, so `proceed` above now answers true.
      void this.wizard.proceed(context);
    }
  }

  /**
   * Failed, saved and not-found states do not redraw: the last page stays visible beneath the
   * dialog or until the step ends. `buildPage` therefore has no branch for the first two.
   */
  build(context: BuildContext): ReactNode {
    return (
      <div
        style={{
          maxWidth: 350,
          margin: '0 auto',
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <BlocBuilder
          bloc={this.bloc}
          buildWhen={(_previous, current) =>
            !(current instanceof AddressNotSavedState) &&
            !(current instanceof AddressSavedState) &&
            !(current instanceof PostalCodeUnavailableState)
          }
          builder={(state) => this.buildPage(context, state)}
        />
      </div>
    );
  }

  private buildPage(context: BuildContext, state: RegisterPersonAddressState): ReactNode {
    if (isPostalCodeState(state)) {
      return <RegisterPersonWizardAddressPostalCode key="postal-code" screen={this} state={state} context={context} />;
    }
    // Both states share one component and key, so its text controllers and refs survive the move
    // between state and city.
    if (state instanceof EnteringStateState || state instanceof EnteringCityState) {
      return <RegisterPersonWizardAddressCity key="city" screen={this} state={state} />;
    }
    if (state instanceof EnteringNeighborhoodState) {
      return <RegisterPersonWizardAddressNeighborhood key="neighborhood" screen={this} state={state} />;
    }
    // Saving has no page of its own and keeps the one it started from: the street page for a first
    // address, the review once `reviewed` is set.
    if (isStreetState(state) || (state instanceof SavingAddressState && !this.bloc.reviewed)) {
      return <RegisterPersonWizardAddressStreet key="street" screen={this} state={state} context={context} />;
    }
    if (state instanceof ReviewingState || state instanceof SavingAddressState) {
      return <RegisterPersonWizardAddressReview key="review" screen={this} state={state} context={context} />;
    }
    // `LoadingAddressState` matches no branch above and ends at this indicator.
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
        <BusyIndicator ring={false} />
      </div>
    );
  }
}
