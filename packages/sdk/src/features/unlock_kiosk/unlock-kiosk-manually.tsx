import { logger, type BuildContext } from '@tavelo/platform';
import { useEffect, useRef, useState, type ChangeEvent, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { capacitorClipboard } from '../../core/ports/capacitor-clipboard';
import type { ClipboardPort } from '../../core/ports/clipboard-port';
import { DefaultButton } from '../../core/widgets/default-button';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { UnlockKioskCode } from './unlock-kiosk-code';
import './unlock-kiosk-manually.css';

/** How long a press on the code lasts before it offers to paste, in ms. */
export const pasteLongPress = 500;

interface UnlockKioskManuallyProps {
  readonly context: BuildContext;
  readonly clipboard: ClipboardPort;
}

/** The four boxes of the code; the box being typed into is marked while the field has the focus. */
function CodeBoxes({ code, focused }: { readonly code: string; readonly focused: boolean }): ReactElement {
  const characters = [...code];
  return (
    <span className="tv-kiosk-code__boxes" aria-hidden="true">
      {Array.from({ length: UnlockKioskCode.length }, (_, index) => {
        const character = characters[index];
        const state = focused && index === characters.length ? 'current' : character ? 'filled' : 'empty';
        return (
          <span key={index} className="tv-kiosk-code__box" data-state={state}>
            {character ? (
              <span key={`${index}${character}`} className="tv-kiosk-code__character">
                {character}
              </span>
            ) : null}
          </span>
        );
      })}
    </span>
  );
}

/** The sheet's content: the title, the code field and "Cancelar". */
function UnlockKioskManuallyView({ context, clipboard }: UnlockKioskManuallyProps): ReactElement {
  const { t } = useTranslation();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closed = useRef(false);

  useEffect(() => {
    input.current?.focus();
    return () => {
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    };
  }, []);

  /** Keeps only code characters; a fourth one closes the sheet with the code. */
  const enter = (text: string) => {
    const next = UnlockKioskCode.filter(text).slice(0, UnlockKioskCode.length);
    setCode(next);
    if (next.length === UnlockKioskCode.length && !closed.current) {
      closed.current = true;
      context.navigator.pop(next);
    }
  };
  const offerPaste = async () => {
    let text: string | null;
    try {
      text = await clipboard.read();
    } catch (error) {
      logger.warning('Kiosk code: cannot read the clipboard', error);
      return;
    }
    if (!text) return;
    const paste = await AppBottomSheet.showConfirm(
      context,
      `${t('PinCodeTextDialog.content')}${text}`,
      t('PinCodeTextDialog.cancel'),
      t('PinCodeTextDialog.paste'),
      { title: t('PinCodeTextDialog.title') },
    );
    if (paste) enter(text);
    input.current?.focus();
  };
  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  return (
    <div className="tv-kiosk-code">
      <p className="tv-kiosk-code__title">INFORME OS 4 DÍGITOS</p>
      <p className="tv-kiosk-code__subtitle">DA TELA DO IPAD</p>
      <div
        className="tv-kiosk-code__field"
        onPointerDown={() => {
          cancelPress();
          pressTimer.current = setTimeout(() => {
            pressTimer.current = null;
            void offerPaste();
          }, pasteLongPress);
        }}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
        onContextMenu={(event) => event.preventDefault()}
      >
        <CodeBoxes code={code} focused={focused} />
        <input
          ref={input}
          className="tv-kiosk-code__input"
          aria-label="Código de 4 dígitos"
          value={code}
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          inputMode="text"
          enterKeyHint="done"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event: ChangeEvent<HTMLInputElement>) => enter(event.target.value)}
        />
      </div>
      <div className="tv-kiosk-code__cancel">
        <DefaultButton.text text="Cancelar" onPressed={() => context.navigator.pop()} />
      </div>
    </div>
  );
}

/** The sheet in which the shopper types the kiosk's code when its QR code cannot be read. */
export class UnlockKioskManually {
  /** Where a long press pastes from; tests put their own in. */
  static clipboard: ClipboardPort = capacitorClipboard;

  private constructor() {}

  /** Opens the sheet on the current screen's navigator; the 4-character code typed, or null. */
  static async requestToken(context: BuildContext): Promise<string | null> {
    const code = await AppBottomSheet.showCustom<string>(
      context,
      (sheet) => <UnlockKioskManuallyView context={sheet} clipboard={UnlockKioskManually.clipboard} />,
      { scrollable: false, useRootNavigator: false },
    );
    return typeof code === 'string' && code.length === UnlockKioskCode.length ? code : null;
  }
}
