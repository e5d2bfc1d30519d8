import { logger, useBuildContext, type BuildContext } from '@tavelo/platform';
import i18next from 'i18next';
import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import type { SupportInfo } from '../../../flavors/support-info';
import { TaveloToasts } from '../../../tavelo-toasts';
import type { SettingsIconName } from './settings-icons';
import { SettingsSection } from './settings-section';
import { SettingsTile } from './settings-tile';

/** A contact action, run without a campaign. */
type ContactAction = () => Promise<boolean>;

interface ContactRow {
  readonly key: 'messenger1' | 'messenger2' | 'email' | 'phone1' | 'phone2';
  readonly title: string;
  readonly icon: SettingsIconName;
  readonly action: ContactAction;
}

/** The rows of the contacts: messengers first, then the e-mail, then the plain phones. */
function contactRows(info: SupportInfo): ContactRow[] {
  const callPhone1 = () => info.callPhone1();
  const callPhone2 = () => info.callPhone2();
  const rows: (ContactRow | false)[] = [
    info.phone1WhatsApp && { key: 'messenger1', title: info.phone1Label, icon: 'whatsApp', action: callPhone1 },
    info.phone2WhatsApp && { key: 'messenger2', title: info.phone2Label, icon: 'whatsApp', action: callPhone2 },
    info.hasEmail && { key: 'email', title: 'Email', icon: 'alternateEmail', action: () => info.sendEmail() },
    info.hasPhone1 &&
      !info.phone1WhatsApp && { key: 'phone1', title: info.phone1Label, icon: info.phone1Icon, action: callPhone1 },
    info.hasPhone2 &&
      !info.phone2WhatsApp && { key: 'phone2', title: info.phone2Label, icon: info.phone2Icon, action: callPhone2 },
  ];
  return rows.filter((row): row is ContactRow => row !== false);
}

/** How long the shopper is told that a contact cannot be opened. */
const refusedToastDuration = 5000;

/**
 * Shows the contacts' text first, when they have one, and runs the action once the shopper has
 * closed it. The action is not awaited; a contact that did not open (a link of another app's
 * scheme) is told, a failure only logged.
 */
async function handleSupportAction(context: BuildContext, info: SupportInfo, action: ContactAction): Promise<void> {
  if (info.hasContent) await AppBottomSheet.showAlert(context, info.content, { title: info.title });
  action().then(
    (opened) => {
      if (!opened) TaveloToasts.show(i18next.t('SupportScreen.contactRefused'), refusedToastDuration);
    },
    (error: unknown) => logger.error('Settings: cannot open the support contact', error),
  );
}

/** The support contacts as settings rows; shown only with an e-mail and both phones. */
export function SettingsContactSection({ info }: { readonly info: SupportInfo }): ReactElement | null {
  const { t } = useTranslation();
  const context = useBuildContext();
  if (!(info.hasEmail && info.hasPhone1 && info.hasPhone2)) return null;
  return (
    <SettingsSection title={t('contact')}>
      {contactRows(info).map((row) => (
        <SettingsTile
          key={row.key}
          title={row.title}
          icon={row.icon}
          testId={`settings-contact-${row.key}`}
          onPressed={() => void handleSupportAction(context, info, row.action)}
        />
      ))}
    </SettingsSection>
  );
}
