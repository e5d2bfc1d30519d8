/*
 * Lets the shopper enter a 44-character access key and returns it to the caller. `navigate` first
 * offers a key found on the clipboard and otherwise opens the screen. There, one invisible input
 * takes all typing: each change goes to a mutable `AccessKeyGroups`, and `sync` then copies the
 * model back to the input, moves focus and scroll, and redraws. A completed key goes to the bloc,
 * whose valid state closes the screen with the key and whose invalid state raises an alert. Any
 * code that changes the model must call `sync` afterwards.
 */
import { BlocProvider, type BuildContext, Navigator, useBloc, useBlocState, useBuildContext } from '@tavelo/platform';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { fontsHelper } from '../../../core/helpers/assets-helper';
import { sl } from '../../../core/ioc/sl';
import { RouteNames } from '../../../core/routes/route-names';
import { AppIcon } from '../../../core/widgets/app-icon';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { FiscalDocumentAccessKeyBR } from '../../../domain/fiscal-document-access-key-br';
import { ClipboardReader } from '../clipboard-reader';
import { AccessKeyGroups, digitsAmount, digitsPerGroup, groupsPerLine, keyboardOf } from './access-key-groups';
import { DocumentAccessKeyBloc } from './document-access-key-bloc';
import { EnterAccessKeyEvent, ValidateAccessKeyEvent } from './document-access-key-event';
import { InvalidAccessKeyState, ValidAccessKeyState } from './document-access-key-state';

/**
 * This and the next label are both the text of a choice and the value compared when the sheet
 * closes, so both uses must share the constant.
 */
const useKey = 'Utilizar esta chave';
const typeKey = 'Digitar manualmente';
const blinkMs = 500;
const inset = 16;
// The design's greys #9E9E9E, #C5C5C5 and #E5E5E5 where they are texts, shaded to read at 4.5:1 on
// the groups' white and #F5F5F5; `light` stays the outline of the groups not being typed.
const grey = '#707070';
/** The bar's back and clear buttons: the kit's 48 px icon buttons, in the text colour. */
const barButton = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  border: 'none',
  background: 'none',
  color: 'inherit',
  cursor: 'pointer',
} as const;
const light = '#C5C5C5';
const lightText = '#707070';
/**
 * Colours the characters from the cursor on, and fills the cursor's cell while it blinks.
 */
const faint = '#767676';

function GroupView({
  index,
  text,
  current,
  cursor,
  blink,
  onPress,
}: {
  readonly index: number;
  /**
   * May be shorter than the group; the missing positions are drawn as "_".
   */
  readonly text: string;
  readonly current: boolean;
  /**
   * The cursor of the current group, passed to every group but used just where `current` is true.
   */
  readonly cursor: number;
  readonly blink: boolean;
  readonly onPress: () => void;
}): ReactElement {
  // Takes the side insets and the gaps between groups off the screen width: 16 * 2 + 2 * 32 = 96
  // px, so a 360 px wide screen gives (360 - 96) / 3 = 88 px a group.
  const width = `calc((100vw - ${inset * 2 + (groupsPerLine - 1) * 32}px) / ${groupsPerLine})`;
  const positions = Array.from({ length: digitsPerGroup }, (_, i) => {
    const character = text[i];
    const shown = character !== undefined && /[0-9A-Z]/.test(character) ? character : '_';
    if (!current) return <span key={i}>{shown}</span>;
    // The cell at the cursor is bold and inverted on each blink, and the cells from there on are
    // fainter. In a group entered afresh the cursor is 0, so its old characters all look faint
    // until typing replaces them.
    const atCursor = i === cursor;
    return (
      <span
        key={i}
        style={{
          fontWeight: atCursor ? 700 : 400,
          color: atCursor && blink ? '#FFFFFF' : i >= cursor ? faint : grey,
          background: atCursor && blink ? faint : 'transparent',
        }}
      >
        {shown}
      </span>
    );
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ color: lightText, fontSize: 10, fontWeight: current ? 700 : 400 }}>{index + 1}</span>
      <button
        type="button"
        aria-label={`Grupo ${index + 1}: ${text === '' ? 'vazio' : text}`}
        aria-pressed={current}
        onClick={onPress}
        style={{
          marginTop: 8,
          width,
          padding: '6px 0',
          borderRadius: 5,
          background: current ? '#FFFFFF' : '#F5F5F5',
          border: `1px solid ${current ? grey : light}`,
          fontFamily: `${fontsHelper('RobotoMono')}, monospace`,
          fontSize: 18,
          letterSpacing: 2,
          color: grey,
          cursor: 'pointer',
        }}
      >
        {positions}
      </button>
    </div>
  );
}

function hintOf(groups: AccessKeyGroups, focused: boolean): string {
  // The order of the checks matters: with the focus in the field the hint is about typing, and the
  // full and empty cases below apply once the focus is gone.
  const typed = groups.typedCount;
  if (focused) return typed === 0 ? 'Informe os números da chave de acesso' : 'Toque sobre o grupo para corrigir';
  if (typed === digitsAmount) return 'Verifique os números digitados\ne toque sobre o grupo para corrigir';
  if (typed === 0) return 'Toque sobre um grupo para informar\nos números da chave de acesso';
  return 'Toque sobre o grupo para corrigir ou\ninformar os números da chave de acesso';
}

function AccessKeyView(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(DocumentAccessKeyBloc);
  const state = useBlocState(bloc);
  // One model for the life of the view, made by an initialiser so that redraws do not build
  // another. It is changed in place, which React does not notice.
  const [groups] = useState(() => new AccessKeyGroups());
  // The count itself is not read; raising it is what makes React draw the changed model.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [blink, setBlink] = useState(false);
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement | null>(null);
  // The wrapper of each group by index, kept so that `sync` can scroll to the current one.
  const groupViews = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    const timer = setInterval(() => setBlink((on) => !on), blinkMs);
    // Without this the timer would go on setting state after the screen has closed.
    return () => clearInterval(timer);
  }, []);

  // The field follows the model after every change.
  const sync = () => {
    const input = field.current;
    if (input !== null) {
      // The input is uncontrolled, so its text is written directly. After a 4 is typed behind
      // "123" the browser holds "1234", while the model has moved on and wants "#" with the cursor
      // at 1.
      input.value = groups.field.text;
      // Must follow the write above, because assigning a value can move the browser's cursor.
      input.setSelectionRange(groups.field.cursor, groups.field.cursor);
    }
    if (groups.completedKey !== null) {
      const key = groups.completedKey;
      // Taken out of the model before it is sent, so that a later `sync` does not validate the
      // same key twice.
      groups.completedKey = null;
      // No group is current at this point, so the blur handler does not bring the focus back and
      // the phone's keyboard can close.
      input?.blur();
      bloc.add(new ValidateAccessKeyEvent(key));
    } else if (groups.currentGroup !== null) {
      // Needed after a tap as well, since pressing a group's button takes the focus from the
      // input.
      input?.focus();
      const previous = groups.previousGroup ?? 0;
      // Going forward, the group is aligned to the bottom edge; going back, or staying, to the top
      // one. The method is called optionally because some DOM implementations lack it.
      groupViews.current[groups.currentGroup]?.scrollIntoView?.({
        behavior: 'smooth',
        block: previous < groups.currentGroup ? 'end' : 'start',
      });
    }
    // Runs on both paths, as the model was changed in place.
    redraw();
  };

  useEffect(() => {
    sync();
    // Runs once: the first group is current from the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each new state is acted on once, whatever redraws come between.
  const latestContext = useRef(context);
  useEffect(() => {
    // Refreshed after every render, so the subscription below can use the current context without
    // being set up again.
    latestContext.current = context;
  });
  useEffect(
    () =>
      bloc.subscribe((next) => {
        const here = latestContext.current;
        if (next instanceof ValidAccessKeyState) {
          // The key becomes the result of the route that `navigate` is waiting for.
          here.navigator.pop(next.key);
          return;
        }
        if (next instanceof InvalidAccessKeyState) {
          // The typed characters stay in place with no group current, so the shopper taps the
          // group to correct. Typing is asked for again once the alert is closed, which also
          // brings the hint back.
          void AppBottomSheet.showAlert(here, 'Verifique os números digitados\ne toque sobre o grupo para corrigir', {
            title: 'Chave inválida',
          }).then(() => bloc.add(new EnterAccessKeyEvent()));
        }
      }),
    [bloc],
  );

  // A phone swaps its keyboard only when the field gains the focus again.
  const keyboard = keyboardOf(groups.currentGroup);
  // The keyboard the phone was last given; it starts equal to the first one, so mounting does not
  // cause a blur.
  const shownKeyboard = useRef(keyboard);
  // Runs after React has written the new `inputMode` to the input, so the focus regained below
  // picks up the new keyboard. It matters between groups 0 and 1, where the number pad gives way
  // to the text keyboard, and between groups 4 and 5, where it returns.
  useLayoutEffect(() => {
    if (shownKeyboard.current === keyboard) return;
    shownKeyboard.current = keyboard;
    const input = field.current;
    // An input without the focus is left alone, since focusing it here would open a keyboard
    // nobody asked for.
    if (input !== null && document.activeElement === input) {
      input.blur();
      input.focus();
    }
  }, [keyboard]);

  // Hides the hint at the bottom while the alert shows the same advice.
  const invalid = state instanceof InvalidAccessKeyState;
  return (
    <div
      data-testid="document-access-key"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '8px 4px',
          paddingTop: 'calc(8px + env(safe-area-inset-top, 0px))',
        }}
      >
        <button type="button" aria-label="Voltar" onClick={() => context.navigator.pop()} style={barButton}>
          <AppIcon name="arrowBackIos" size={24} />
        </button>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 16, lineHeight: 1.3 }}>
          Chave da nota
          <br />
          <span style={{ color: grey, fontSize: 12, fontWeight: 400 }}>(44 números)</span>
        </h1>
        <button
          type="button"
          aria-label="Limpar"
          title="Limpar"
          onClick={() => {
            groups.clear();
            // Writes the emptied first group to the input and focuses it, so typing can start at
            // once.
            sync();
          }}
          style={barButton}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5h11v14H9l-6-7z" fill="none" stroke="currentColor" strokeWidth={2} strokeLinejoin="round" />
            <path d="M12 9l5 6M17 9l-5 6" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `8px ${inset}px`,
          marginBottom: focused ? 32 : 88,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-evenly',
          alignContent: 'flex-start',
          rowGap: 8,
        }}
      >
        {groups.groups.map((text, index) => (
          <div key={index} ref={(element) => void (groupViews.current[index] = element)}>
            <GroupView
              index={index}
              text={text}
              current={groups.currentGroup === index}
              cursor={groups.cursorInGroup}
              blink={blink}
              onPress={() => {
                // Selects with the placeholder: the old characters stay visible, the first one
                // typed replaces them all, and a single delete empties the group.
                groups.select(index);
                sync();
              }}
            />
          </div>
        ))}
      </div>
      {invalid ? null : (
        <p
          role="status"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: focused ? 8 : 32,
            margin: 0,
            color: grey,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            fontSize: 14,
          }}
        >
          {hintOf(groups, focused)}
        </p>
      )}
      <input
        ref={field}
        aria-label="Chave de acesso"
        data-testid="access-key-field"
        inputMode={keyboard}
        data-keyboard={keyboard}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="characters"
        spellCheck={false}
        defaultValue=""
        onChange={(event) => {
          // The selection start may be null by its DOM type; the end of the text then stands for
          // the cursor.
          groups.change(event.target.value, event.target.selectionStart ?? event.target.value.length);
          // Also undoes what the model refused: a character it dropped is still in the input until
          // this writes the model's text back.
          sync();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          // The field keeps the focus while a group is being typed.
          if (groups.currentGroup !== null) setTimeout(() => field.current?.focus(), 0);
          // The timer above restores the focus, and with it this flag, while a group is current.
          // After a completed key the flag stays false, which selects the hints and the spacing
          // for a screen without a keyboard.
          setFocused(false);
        }}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          height: 1,
          opacity: 0,
          border: 'none',
          caretColor: 'transparent',
        }}
      />
    </div>
  );
}

/** Where the shopper types a receipt's access key: 11 groups of 4, 3 groups a line. */
export class DocumentAccessKeyScreen {
  build(): ReactElement {
    // The view is a separate component because it looks the bloc up from the context, which works
    // beneath the provider.
    return (
      <BlocProvider create={() => sl.get(DocumentAccessKeyBloc)}>
        <AccessKeyView />
      </BlocProvider>
    );
  }

  /** A key found on the clipboard when the shopper takes it, else the typed key; null when the shopper leaves. */
  static async navigate(context: BuildContext): Promise<string | null> {
    // Read before the route is pushed, so a shopper who takes the found key does not see the
    // typing screen.
    const found = FiscalDocumentAccessKeyBR.parse(await ClipboardReader.readText());
    if (found !== null) {
      const choice = await AppBottomSheet.showOptions(
        context,
        `Sua área de transferência contém\na seguinte chave de acesso:\n\n${found.accessKeyFormattedForMultiline}`,
        'Chave encontrada',
        { defaultAction: useKey, actions: [typeKey], isDismissible: true },
      );
      // Returned as parsed, without passing through the screen's bloc.
      if (choice.action === useKey) return found.accessKey;
      // The sheet can be dismissed, and that counts as leaving: typing has to be chosen explicitly
      // to go on.
      if (choice.action !== typeKey) return null;
    }
    const key = await Navigator.of(context).pushNamed<string>(RouteNames.documentAccessKey);
    // The back button closes the route without a value, which becomes null here.
    return typeof key === 'string' ? key : null;
  }
}
