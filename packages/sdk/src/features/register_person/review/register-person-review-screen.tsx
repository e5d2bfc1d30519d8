/*
 * Shows the shopper's personal data as rows and sends a tapped row to the wizard for that one
 * field. The route's arguments become params, the bloc reads the shopper, and buildList turns the
 * person and the required fields into rows. A saved edit sets a flag and asks the bloc to load
 * again, so the rows show what was stored rather than what the wizard held. The header button and
 * the pop guard both close the route with that flag, which navigate turns into its boolean answer.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { StringExtensions } from '@tavelo/helpers';
import { BlocBuilder, type BuildContext, Navigator, useBuildContext, usePopGuard } from '@tavelo/platform';
import {
  EnumFieldPermission,
  FieldPermission,
  type Person,
  PersonGender,
  PersonMaritalStateDisplay,
} from '@tavelo/stack-domain';
import { sl } from '../../../core/ioc/sl';
import { AddressExtensions } from '../../../core/extensions/address-extensions';
import { DateHelper } from '../../../core/helpers/date-helper';
import { Formatters } from '../../../core/helpers/formatters';
import { PhoneHelper } from '../../../core/helpers/phone-helper';
import { RouteNames } from '../../../core/routes/route-names';
import { AppColors } from '../../../core/styles/app-colors';
import { AppIcon } from '../../../core/widgets/app-icon';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { closeRoute } from '../../../core/widgets/sheets/close-route';
import { hostShopper } from '../host-shopper';
import { RegisterPersonHelper } from '../register-person-helper';
import { EditIcon } from '../widgets/edit-icon';
import { WizardScreen } from '../wizard-screen';
import { WizardScreenParams } from '../wizard-screen-params';
import { RegisterPersonReviewBloc } from './register-person-review-bloc';
import { RegisterPersonReviewLoadEvent } from './register-person-review-event';
import { RegisterPersonReviewField } from './register-person-review-field';
import { RegisterPersonReviewParams } from './register-person-review-params';
import { RegisterPersonReviewLoadedState } from './register-person-review-state';

const NOT_INFORMED = '(não informado)';
/**
 * Empty text counts as absent, so a host that supplies '' for a text field leaves that field
 * editable.
 */
const lacks = (text: string | null | undefined) => text === null || text === undefined || text === '';
/**
 * A field without a display name gets an empty title rather than an error.
 */
const title = (field: EnumFieldPermission) =>
  (RegisterPersonHelper.getDisplayNameFromFieldType(field) ?? '').toUpperCase();

/** What a row shows for a value: "(não informado)" for nothing and for the "Não Informado" label. */
export function shownValue(value: string | null): string {
  // Null, '' and "Não Informado" all end up as "(não informado)", while "Casado" passes through
  // unchanged. Past this line the value is not null; the fallback below is there for the type.
  if (lacks(value) || StringExtensions.equalsNormalized(value, 'Não Informado')) return NOT_INFORMED;
  return value ?? NOT_INFORMED;
}

/**
 * The rows of the review: the CPF, then each registration field that is listed (every one from the
 * settings, else the campaign's required ones). A field the host app supplied cannot be changed.
 */
export function buildList(
  person: Person | null,
  fields: readonly FieldPermission[],
  fromSettings: boolean,
  host: Person | null = hostShopper(),
): RegisterPersonReviewField[] {
  // From the settings the permissions are not consulted, so even an empty list shows every
  // candidate.
  const listed = (field: EnumFieldPermission) => fromSettings || fields.some((entry) => entry.field === field);
  // An unknown or missing gender becomes null, which the row later shows as "(não informado)".
  const gender =
    person?.gender === PersonGender.male ? 'Masculino' : person?.gender === PersonGender.female ? 'Feminino' : null;
  // Without an entry for this field the result is undefined, and the row keeps its standard title.
  const otherDocumentName = fields.find(
    (entry) => entry.field === EnumFieldPermission.otherDocumentNumber,
  )?.customFieldName;
  // Each entry is field, title, value and whether it can be changed; the order here is the order
  // on the screen, as the filter below keeps it. Text fields are open when the host's value is
  // missing or empty. For the birth date, gender, marital status and address, any value other than
  // null counts as supplied and locks the row.
  const candidates: Array<[EnumFieldPermission, string, string | null, boolean]> = [
    [
      EnumFieldPermission.phone1,
      title(EnumFieldPermission.phone1),
      PhoneHelper.formatPhone(person?.cellphone),
      lacks(host?.cellphone),
    ],
    [EnumFieldPermission.name, title(EnumFieldPermission.name), person?.name ?? null, lacks(host?.name)],
    [
      EnumFieldPermission.birthDay,
      title(EnumFieldPermission.birthDay),
      DateHelper.tryFormatDate(person?.birthOrFoundationDate, 'dd/MM/yyyy'),
      (host?.birthOrFoundationDate ?? null) === null,
    ],
    [EnumFieldPermission.email, title(EnumFieldPermission.email), person?.email ?? null, lacks(host?.email)],
    [EnumFieldPermission.gender, title(EnumFieldPermission.gender), gender, (host?.gender ?? null) === null],
    [
      EnumFieldPermission.maritalStatus,
      title(EnumFieldPermission.maritalStatus),
      PersonMaritalStateDisplay.getText(person?.maritalStatus ?? null),
      (host?.maritalStatus ?? null) === null,
    ],
    [
      EnumFieldPermission.occupation,
      title(EnumFieldPermission.occupation),
      person?.occupation ?? null,
      lacks(host?.occupation),
    ],
    [
      EnumFieldPermission.otherDocumentNumber,
      lacks(otherDocumentName) ? title(EnumFieldPermission.otherDocumentNumber) : otherDocumentName.toUpperCase(),
      person?.otherDocument ?? null,
      lacks(host?.otherDocument),
    ],
    [
      EnumFieldPermission.address,
      title(EnumFieldPermission.address),
      AddressExtensions.getDisplay(person?.address),
      (host?.address ?? null) === null,
    ],
  ];
  // The CPF row stands outside the filter, so it is shown even when no permission names it. It is
  // masked, as in 529.***.247-**, and fixed as not editable whatever the host supplied.
  return [
    new RegisterPersonReviewField(
      title(EnumFieldPermission.documentNumberNatural),
      Formatters.obfuscateDocumentNumber(person?.documentNumber),
      EnumFieldPermission.documentNumberNatural,
      false,
    ),
    ...candidates
      .filter(([field]) => listed(field))
      .map(([field, rowTitle, value, allowEdit]) => new RegisterPersonReviewField(rowTitle, value, field, allowEdit)),
  ];
}

/**
 * Hidden from assistive technology; there the missing ", alterar" in the row's label tells that it
 * is locked.
 */
function LockIcon(): ReactElement {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill={AppColors.secondaryText}
        d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z"
      />
    </svg>
  );
}

/**
 * A row has three looks: the CPF is bold with a lock, an editable row has the edit icon, and one
 * supplied by the host has no icon. All three stay clickable, so that a tap on a locked row can be
 * answered with an explanation.
 */
function ReviewRow({
  row,
  onTap,
}: {
  readonly row: RegisterPersonReviewField;
  readonly onTap: () => void;
}): ReactElement {
  const isCpf = row.field === EnumFieldPermission.documentNumberNatural;
  const weight = isCpf ? 700 : 400;
  return (
    <li>
      <button
        type="button"
        onClick={onTap}
        aria-label={`${row.title}: ${shownValue(row.value)}${row.allowEdit ? ', alterar' : ''}`}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: '8px 16px',
          border: 'none',
          borderBottom: `1px solid ${AppColors.background}`,
          background: 'none',
          font: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: 13, fontWeight: weight, color: '#2F333A' }}>{row.title}</span>
          <span
            style={{ display: 'block', fontSize: 15, fontWeight: weight, color: '#2F333A', overflowWrap: 'anywhere' }}
          >
            {shownValue(row.value)}
          </span>
        </span>
        {isCpf ? <LockIcon /> : row.allowEdit ? <EditIcon /> : null}
      </button>
    </li>
  );
}

function RegisterPersonReviewView(): ReactElement {
  const context = useBuildContext();
  // Read once on mounting, which also keeps the params identical between renders, so the load
  // effect does not run again.
  const [params] = useState(() => RegisterPersonReviewParams.of(context.route.settings.arguments));
  // The container is asked once per mount, not on each render. The effect below closes the bloc on
  // unmounting, so this view needs one of its own.
  const [bloc] = useState(() => sl.get(RegisterPersonReviewBloc));
  // A ref, because changing it needs no redraw and leave must read the latest value even from an
  // earlier render's closure.
  const modified = useRef(false);

  useEffect(() => {
    bloc.add(new RegisterPersonReviewLoadEvent(params.fieldsPermission));
    return () => void bloc.close();
  }, [bloc, params]);

  // Once an edit was saved the answer stays true; a later edit that is cancelled does not reset
  // it.
  const leave = () => closeRoute(context.route, modified.current);
  // A pop takes the same path as the header button, so it also answers with the flag. The false
  // tells the guard that the closing is handled here.
  usePopGuard(() => {
    leave();
    return false;
  });

  // Opens the wizard on a single field and waits for its outcome. The permission is passed as
  // missing as well as required, although a value may already be stored, since the shopper asked
  // to change it.
  const updateField = async (permission: FieldPermission | null) => {
    if (!permission) return;
    const saved = await WizardScreen.navigate(
      context,
      new WizardScreenParams({
        skipIntro: true,
        editing: params.fromSettings,
        requiredFields: [permission],
        missingFields: [permission],
      }),
    );
    // A wizard left without saving changes neither the flag nor the rows. After a save, the new
    // load event takes the list through the busy state and rebuilds it from storage.
    if (saved) {
      modified.current = true;
      bloc.add(new RegisterPersonReviewLoadEvent(params.fieldsPermission));
    }
  };

  // Takes the fields of the state the row was built from, so row and permission belong to the same
  // load.
  const tap = (row: RegisterPersonReviewField, fields: readonly FieldPermission[]) => {
    if (!row.allowEdit) {
      void AppBottomSheet.showAlert(context, 'Não é possível alterar este campo');
      return;
    }
    // The campaign's own entry is preferred, as it carries details such as the custom field name.
    // A row listed only because of fromSettings may have no entry, and then one is made from its
    // field.
    void updateField(fields.find((entry) => entry.field === row.field) ?? new FieldPermission(row.field, true));
  };

  // Any state but the loaded one shows the busy ring, the initial state included. buildList is
  // called without a host, so hostShopper() is asked at each build. A field occurs at most once in
  // the list, which makes it a valid key.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          padding: '0 4px',
          background: AppColors.accent,
          color: AppColors.accentForeground,
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="Voltar"
          title="Voltar"
          onClick={leave}
          style={{ width: 48, height: 48, border: 'none', background: 'none', color: 'inherit', cursor: 'pointer' }}
        >
          <AppIcon name="arrowBackIos" size={24} />
        </button>
        <h1
          style={{
            flex: 1,
            margin: '0 52px 0 0',
            textAlign: 'center',
            fontSize: 'clamp(12px, 5vw, 20px)',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {params.fromSettings ? 'Meus dados' : 'Dados a compartilhar'}
        </h1>
      </header>
      <main style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
        <BlocBuilder
          bloc={bloc}
          builder={(state) =>
            state instanceof RegisterPersonReviewLoadedState ? (
              <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {buildList(state.person, state.fields, params.fromSettings).map((row) => (
                  <ReviewRow key={row.field} row={row} onTap={() => tap(row, state.fields)} />
                ))}
              </ul>
            ) : (
              <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
                <BusyIndicator ring />
              </div>
            )
          }
        />
      </main>
    </div>
  );
}

/**
 * The review of personal data ("register/review"): the shopper's data one row per field, each
 * field the host did not supply changed through the wizard opened on it alone.
 */
export class RegisterPersonReviewScreen {
  build(): ReactElement {
    return <RegisterPersonReviewView />;
  }

  /** Opens the review; true when a field was changed. */
  static async navigate(context: BuildContext, params: RegisterPersonReviewParams): Promise<boolean> {
    // A route closed with anything but true, such as no result at all, counts as unchanged.
    const result = await Navigator.of(context).pushNamed<boolean>(RouteNames.registerReview, { arguments: params });
    return result === true;
  }
}
