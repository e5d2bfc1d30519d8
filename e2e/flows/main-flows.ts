/*
 * Holds the user flows as plain functions over a driver, so the same steps and checks can run in
 * more than one engine. A flow begins with start, which opens the host and sends the parameters,
 * or with openPage for a gallery page that needs no host. The driver brings no assertions that
 * wait, so the flows poll small probe scripts in the module's frame with eventually, and let
 * animations come to rest before they measure or take a screen's picture. A flow passes by
 * returning and fails by throwing, and each ends by asking for errors the page reported. The flows
 * do not reset the simulator themselves: the runner must do so before each run.
 */
import { defaultParams } from '@tavelo/host-simulator';
import { eventually, type FlowDriver } from './flow-driver';
import { expectWheelDrawn } from './wheel-drawing';

export const SIMULATOR_URL = 'http://127.0.0.1:8787';
/**
 * The trailing slash matters, as start links and gallery pages are made by appending a path to it.
 */
export const MODULE_URL = 'http://127.0.0.1:5173/';

/** The shopper of the simulator's inbox seed. */
const inboxShopper = { ...defaultParams.user, documentNumber: '390.533.447-05' };
/**
 * Sent by start unless a flow overrides a key. Test mode is off here, which gives the settings
 * flow something to switch on.
 */
const params = { ...defaultParams, testMode: false, user: inboxShopper };

/** One user flow, written once for every engine. */
export interface Flow {
  /**
   * Becomes part of the test's title in the runner, where two tests of one file may not share a
   * title, so keep it unique within mainFlows.
   */
  readonly name: string;
  /**
   * Expects a freshly reset simulator and a driver that has not been used. It rejects at the first
   * step that fails and leaves the browser as it was then.
   */
  readonly run: (driver: FlowDriver) => Promise<void>;
}

/**
 * Counts hidden elements too, so use shows where visibility matters. A selector without a match
 * gives 0, which makes it fit for waiting until something is gone.
 */
const count = (driver: FlowDriver, selector: string) =>
  driver.run<number>('return document.querySelectorAll(arguments[0]).length', selector);

/** The route on top: the last route layer, the one that takes input. */
const topRoute = (driver: FlowDriver) =>
  driver.run<string | null>(
    `const layers = [...document.querySelectorAll('[data-route]')];
     return layers.length ? layers[layers.length - 1].getAttribute('data-route') : null;`,
  );

/**
 * Resolves when the module has taken the parameters, before any screen is sure to be drawn, so a
 * flow waits for its first screen itself. Overrides replace whole top-level keys: a user given
 * there is not merged with the inbox shopper.
 */
async function start(driver: FlowDriver, moduleUrl = MODULE_URL, overrides: object = {}): Promise<void> {
  await driver.openHost(moduleUrl);
  const answer = await driver.sendParams({ ...params, ...overrides });
  // An accepted "setParams" is answered with null. Any other answer goes into the message as JSON,
  // so the reason can be read from the test's report.
  if (answer !== null) throw new Error(`"setParams" answered ${JSON.stringify(answer)}`);
}

/**
 * Called at the end of each flow: an error thrown behind a screen that looks right would pass all
 * the other checks.
 */
async function expectNoPageErrors(driver: FlowDriver): Promise<void> {
  const errors = await driver.pageErrors();
  if (errors.length > 0) throw new Error(`The page reported errors: ${errors.join(' | ')}`);
}

/** True when an element of the selector shows this text. */
const shows = (driver: FlowDriver, selector: string, text: string) =>
  driver.run<boolean>(
    `return [...document.querySelectorAll(arguments[0])].some((e) => e.getClientRects().length > 0 && e.textContent.includes(arguments[1]));`,
    selector,
    text,
  );

/** A receipt of the simulator's person database, by its typed access key. */
const typedKey = '35251103456789000188590010000001231987654322';

/** Confirms the module's camera notice when it asks first (the engine has not granted the camera yet). */
async function allowCameraIfAsked(driver: FlowDriver, screen: string): Promise<void> {
  // Matched by the notice's own words, since other dialogs share the role.
  const asked = () => shows(driver, '[role="dialog"]', 'autorize este aplicativo a utilizar sua câmera');
  // Either outcome ends the wait. Waiting for the notice alone would time out where the camera is
  // already granted, and not waiting at all would take "not drawn yet" for "not asked".
  await eventually(
    'the camera notice or the tutorial',
    async () => (await asked()) || (await shows(driver, 'button', 'ENTENDI')),
    // The camera screens' code is fetched on their first opening: from the dev server, module by module.
    30_000,
  );
  // The wait above does not tell which of the two came, so the question is put again.
  if (!(await asked())) return;
  await settled(driver, 'the camera notice');
  await driver.checkScreen(screen);
  await driver.click('[role="dialog"] button', 'OK');
}

/** Waits until no finite animation has run for a moment: a sheet has slid in (its transition may start a frame late). */
const settled = (driver: FlowDriver, what: string) => {
  // Endless animations, such as a spinner's, are left out, as waiting for them would never end. A
  // running slide with one iteration keeps the answer false until it finishes.
  const still = () =>
    driver.run<boolean>(
      `return document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);`,
    );
  // Takes two quiet looks 300 ms apart. The first may fall between a tap and the start of its
  // transition; if something moves by the second look, the probe answers false and eventually
  // begins again.
  return eventually(`${what} at rest`, async () => {
    if (!(await still())) return false;
    await new Promise((resolve) => setTimeout(resolve, 300));
    return still();
  });
};

/** True when the focused element matches the selector. */
const focused = (driver: FlowDriver, selector: string) =>
  driver.run<boolean>('return document.activeElement?.matches(arguments[0]) ?? false', selector);

/** Waits until the first field of the selector holds `text` (a mask may have added to what was typed). */
const fieldShows = (driver: FlowDriver, selector: string, text: string) =>
  eventually(
    `"${text}" in ${selector}`,
    async () =>
      (await driver.run<string | null>('return document.querySelector(arguments[0])?.value ?? null', selector)) ===
      text,
  );

/** Waits until the top wizard's current page has slid fully into place. */
const wizardPageInPlace = (driver: FlowDriver) =>
  eventually('the wizard page in place', () =>
    driver.run<boolean>(
      `const all = document.querySelectorAll('[data-wizard-pages]');
       const pages = all[all.length - 1];
       const current = pages?.querySelector('[data-wizard-page]:not([inert])');
       return !!current && Math.abs(pages.getBoundingClientRect().left - current.getBoundingClientRect().left) < 1;`,
    ),
  );

/** Taps the first visible element of the selector whose text holds `part`, by its whole text. */
async function tapContaining(driver: FlowDriver, selector: string, part: string): Promise<void> {
  // The click takes an element's text as a whole, while the caller knows a part of it. For "Nº
  // 90007" the full text of that coupon's row is read first and then handed to the click.
  const text = await driver.run<string | null>(
    `const found = [...document.querySelectorAll(arguments[0])].find(
       (e) => e.getClientRects().length > 0 && e.textContent.includes(arguments[1]));
     return found ? found.textContent.trim() : null;`,
    selector,
    part,
  );
  // Fails at once instead of polling, so a caller waits until the list is drawn before calling
  // this.
  if (text === null) throw new Error(`No visible ${selector} shows "${part}"`);
  await driver.click(selector, text);
}

/**
 * Buttons laid side by side keep each label on one line and inside its button, at the narrowest
 * phone too (a wrapped "TENTAR NOVAMENTE" made the row uneven).
 */
async function expectButtonRowLabelsFit(driver: FlowDriver, screen: string): Promise<void> {
  // Measures the text and not the button: a range around a text node gives a rectangle for each
  // line, so the distinct rounded tops count the lines. Tops of 410 and 428 mean two lines and are
  // reported, and so is text with no rectangle at all. Half a pixel past the button's side is
  // tolerated. The faults are collected before throwing, so the message names all the labels
  // concerned.
  const faults = await driver.run<string[]>(
    `const faults = [];
     for (const button of document.querySelectorAll('.tv-button-row button')) {
       const box = button.getBoundingClientRect();
       const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
       for (let node = walker.nextNode(); node; node = walker.nextNode()) {
         if (!node.textContent.trim()) continue;
         const range = document.createRange();
         range.selectNodeContents(node);
         const lines = [...range.getClientRects()];
         const tops = new Set(lines.map((line) => Math.round(line.top)));
         const out = lines.some((line) => line.left < box.left - 0.5 || line.right > box.right + 0.5);
         if (tops.size !== 1 || out) faults.push(node.textContent.trim() + ': ' + tops.size + ' lines' + (out ? ', past the button' : ''));
       }
     }
     return faults;`,
  );
  if (faults.length > 0) throw new Error(`Button labels that do not fit on ${screen}: ${faults.join('; ')}`);
}

export const mainFlows: readonly Flow[] = [
  {
    name: 'start from the host, the first page of the home, the next page near the end',
    // Rests on the seed giving this shopper eleven campaigns and on the home loading ten at a
    // time.
    run: async (driver) => {
      await start(driver);
      await eventually('the home route', async () => (await topRoute(driver)) === '/home');
      // Waits for exactly ten: with the eleventh card already there, the scroll below would prove
      // nothing about the next page.
      await eventually(
        'ten campaign cards',
        async () => (await count(driver, '[data-testid="home-campaign-card"]')) === 10,
      );
      await driver.checkScreen('home');
      // Bringing the last card into view is what asks for the next page; nothing is tapped for it.
      await driver.run(
        `const cards = document.querySelectorAll('[data-testid="home-campaign-card"]');
         cards[cards.length - 1].scrollIntoView(); return true;`,
      );
      await eventually(
        'the eleventh card',
        async () => (await count(driver, '[data-testid="home-campaign-card"]')) === 11,
      );
      await expectNoPageErrors(driver);
    },
  },
  {
    name: 'search the campaigns by a word of the title',
    run: async (driver) => {
      await start(driver);
      await eventually(
        'ten campaign cards',
        async () => (await count(driver, '[data-testid="home-campaign-card"]')) === 10,
      );
      await driver.click('button[aria-label="Buscar"]');
      await eventually(
        'the search field',
        async () => (await count(driver, 'input[aria-label="Buscar campanhas"]')) === 1,
      );
      // The field takes the focus on opening, and shows it with a ring.
      await eventually('the search field focused, with a ring', () =>
        driver.run<boolean>(
          `const field = document.activeElement;
           if (!field || !field.matches('input[aria-label="Buscar campanhas"]')) return false;
           const style = getComputedStyle(field);
           return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1;`,
        ),
      );
      // "Natal" is one word of the title expected below. The results are looked up by their own
      // test id, so a home card with the same title cannot satisfy the wait.
      await driver.type('input[aria-label="Buscar campanhas"]', 'Natal');
      await eventually('a result for "Natal"', () =>
        driver.run<boolean>(
          `const list = document.querySelector('[data-testid="home-search-results"]');
           return !!list && list.textContent.includes('Natal Premiado Shopping Aurora');`,
        ),
      );
      await driver.checkScreen('search');
      await expectNoPageErrors(driver);
    },
  },
  {
    name: 'the inbox opened by a link lists the messages and opens one; the link toast takes the module font',
    run: async (driver) => {
      // In test mode the received start link is shown in a toast.
      await start(driver, `${MODULE_URL}notification`, { testMode: true });
      // Looked for before the messages and the screen check, which might outlast a toast.
      await eventually('the link toast', async () => (await count(driver, '[role="status"]')) > 0, 10_000);
      const fonts = await driver.run<[string, string]>(
        `const font = (element) => getComputedStyle(element).fontFamily;
         return [font(document.querySelector('[role="status"]')), font(document.querySelector('[data-route]'))];`,
      );
      // Equal fonts alone would not be enough, as both elements could have fallen back to the
      // browser's default; hence the second condition.
      if (fonts[0] !== fonts[1] || !fonts[0].includes('Roboto')) {
        throw new Error(`The toast is drawn in "${fonts[0]}", the module in "${fonts[1]}"`);
      }
      await eventually('ten messages', async () => (await count(driver, '[data-testid="notification-row"]')) === 10);
      await driver.checkScreen('notification');
      // With no text given, the click takes the first visible row, so the flow does not depend on
      // a message's title.
      await driver.click('[data-testid="notification-row"]');
      await eventually('the message detail', async () => (await topRoute(driver)) === '/notification/detail');
      await driver.checkScreen('notification-detail');
      await expectNoPageErrors(driver);
    },
  },
  {
    name: '"close" from the host gives "onClose"',
    run: async (driver) => {
      await start(driver);
      // Waits for a running home, so that "close" does not meet a module that is still starting.
      await eventually('the home route', async () => (await topRoute(driver)) === '/home');
      await driver.closeModule();
      // "onClose" is a call the module makes on its host, so the proof lies in the host's record
      // of calls and not on the module's screen.
      await eventually('"onClose" at the host', async () => (await driver.receivedMethods()).includes('onClose'));
      // Asked after the close, so that an error thrown while closing counts as well.
      await expectNoPageErrors(driver);
    },
  },
  {
    name: 'the settings show the shopper, the terms and the version; six taps switch test mode on',
    run: async (driver) => {
      await start(driver, `${MODULE_URL}settings`);
      // Three heading forms are accepted, which ties the check to the title's words and not to the
      // element that draws them.
      await eventually('the settings', () =>
        shows(
          driver,
          '[data-testid="settings-screen"] h1, [data-testid="settings-screen"] [role="heading"], [data-testid="settings-screen"] h2',
          'Configurações',
        ),
      );
      await eventually('the personal data row', () =>
        shows(driver, '[data-testid="settings-personal-data"]', 'Meus dados'),
      );
      await driver.checkScreen('settings');
      // The parameters had test mode off, so the taps switch it on. Each is awaited before the
      // next, so six separate taps reach the row.
      for (let tap = 1; tap <= 6; tap++) await driver.click('[data-testid="settings-version"]');
      await eventually('"Modo teste habilitado"', () => shows(driver, '[role="status"]', 'Modo teste habilitado'));
      // The toast only announces the change; this row shows that the settings list has taken it
      // over.
      await eventually(
        'the switch to turn it off',
        async () => (await count(driver, '[data-testid="settings-disable-test-mode"]')) === 1,
      );
      await driver.checkScreen('settings-test-mode');
      await expectNoPageErrors(driver);
    },
  },
  {
    name: "the about screen shows the module's and the host app's versions",
    run: async (driver) => {
      await start(driver, `${MODULE_URL}about`);
      // The module's version is written out in full, so this text has to change along with it.
      await eventually('the module version', () =>
        shows(driver, '[data-testid="about-tavelo-version"]', 'Tavelo version: 3.2.1 (0)'),
      );
      // Checks the label and leaves the value that follows it open.
      await eventually('the platform version', () =>
        shows(driver, '[data-testid="about-platform-version"]', 'Platform version: '),
      );
      await driver.checkScreen('about');
      await expectNoPageErrors(driver);
    },
  },
  {
    name: 'a kiosk link asks before the CPF is sent; a refused code leads to the camera, and the typed code unlocks the kiosk',
    run: async (driver) => {
      // The seed shopper takes part in campaign 101, whose kiosks show the codes A7K2 and QX9P.
      await start(driver, `${MODULE_URL}unlock/101/ZZZZ`, { user: defaultParams.user });
      // Nothing has been tapped yet: the link alone must bring up this question, and "Desbloquear"
      // below is what lets the unlock go on.
      await eventually(
        'the confirmation',
        () => shows(driver, '[role="dialog"]', 'Desbloquear o ponto de atendimento?'),
        30_000,
      );
      await driver.checkScreen('kiosk-link-confirm');
      await driver.click('[role="dialog"] button', 'Desbloquear');
      // The kiosk shows no such code: the shopper is told so.
      await eventually('the refusal', () =>
        shows(driver, '[role="dialog"]', 'Confira o código na tela do iPad e tente novamente'),
      );
      await driver.checkScreen('kiosk-link-refused');
      // Trying again does not repeat the refused code but leads to the camera, so the next thing
      // to wait for is its notice or its tutorial.
      await driver.click('[role="dialog"] button', 'Tentar novamente');
      // The camera notice when the engine has not granted the camera yet; the tutorial shows once the camera runs.
      await allowCameraIfAsked(driver, 'kiosk-camera-notice');
      // The helper may have ended with a tap on "OK", after which the camera still has to start,
      // so the tutorial is awaited here even if it already showed there.
      await eventually('the tutorial', () => shows(driver, 'button', 'ENTENDI'), 15_000);
      await eventually(
        'the kiosk screen',
        async () => (await count(driver, '[data-testid="unlock-kiosk-screen"]')) === 1,
      );
      await driver.checkScreen('kiosk-tutorial');
      await driver.click('button', 'ENTENDI');
      await eventually('the camera screen', () =>
        shows(
          driver,
          '[data-testid="unlock-kiosk-screen"] h1, [data-testid="unlock-kiosk-screen"] h2',
          'APONTE PARA O QRCODE',
        ),
      );
      await driver.checkScreen('kiosk-camera');
      // The engines' mock cameras show a moving pattern, no code: the QR code read runs in Chromium's own test.
      if (driver.engine === 'webkit')
        console.log("    (webkit) the kiosk's QR code read by the camera is not driven: the mock camera shows no code");
      await driver.click('[data-testid="unlock-kiosk-screen"] button', 'Informar código de 4 dígitos');
      const code = 'input[aria-label="Código de 4 dígitos"]';
      // No tap on the field comes before this: the sheet has to give it the focus by itself.
      await eventually('the code field focused', () => focused(driver, code));
      await settled(driver, 'the code sheet');
      // Focused while it slid in, the field must not have moved the screens up (WebKit did).
      const bottoms = await driver.run<[number, number]>(
        `return [document.querySelector('[role="dialog"]').getBoundingClientRect().bottom, innerHeight];`,
      );
      // The sheet should end at the bottom of the module's window, give or take 1 px: 739.5
      // against 740 passes, 700 against 740 does not. It is measured at rest, as a sheet still
      // sliding is not yet at its place.
      if (Math.abs(bottoms[0] - bottoms[1]) > 1)
        throw new Error(`The code sheet ends at ${bottoms[0]} of ${bottoms[1]} px`);
      await driver.checkScreen('kiosk-typed-code');
      // A lower-case letter is refused while typing.
      await driver.type(code, 'aA7K');
      // Of "aA7K" the boxes keep A, 7 and K. The fourth box is still empty, which is why the
      // joined text ends with a separator.
      await eventually('three letters in their boxes', () =>
        driver.run<boolean>(
          `return [...document.querySelectorAll('.tv-kiosk-code__box')].map((box) => box.textContent).join('|') === 'A|7|K|';`,
        ),
      );
      // Completes the code A7K2, and the unlock follows without a button. This last character is
      // typed apart so that the half-filled boxes could be checked first.
      await driver.type(code, '2');
      await eventually('the kiosk unlocked', () => shows(driver, '[role="dialog"]', 'Desbloqueado'));
      await settled(driver, 'the unlocked sheet');
      await driver.checkScreen('kiosk-unlocked');
      await driver.click('[role="dialog"] button', 'Entendi');
      // Closing the sheet takes the whole kiosk screen away, not just the dialog.
      await eventually(
        'the kiosk screen closed',
        async () => (await count(driver, '[data-testid="unlock-kiosk-screen"]')) === 0,
      );
      await expectNoPageErrors(driver);
    },
  },
  {
    name: 'a home card opens the campaign with its information, and back',
    run: async (driver) => {
      // The default shopper has not joined this campaign. One who had joined would find no
      // "PARTICIPAR" on the screen and the wait for it would time out.
      await start(driver, MODULE_URL, { user: defaultParams.user });
      // A lower bound is enough here: the flow needs the first page, and it does no harm if more
      // cards have come in.
      await eventually(
        'the campaign card',
        async () => (await count(driver, '[data-testid="home-campaign-card"]')) >= 10,
      );
      // The title travels as an argument, so it needs no quoting inside the script. If no card
      // carries it, the scroll throws and the flow fails here, not at the tap.
      await driver.run(
        `const card = [...document.querySelectorAll('[data-testid="home-campaign-card"]')].find((e) => e.querySelector('button')?.getAttribute('aria-label') === arguments[0]);
         card.scrollIntoView(); return true;`,
        'Cupom em Dobro Vale Verde',
      );
      await driver.click('[data-testid="home-campaign-card"] button[aria-label="Cupom em Dobro Vale Verde"]');
      await eventually('the campaign screen', async () => (await topRoute(driver)) === '/campaign');
      await eventually('its information', () => shows(driver, '[data-route="/campaign"]', 'Em dobro:'));
      await eventually('the take-part button', () => shows(driver, '[data-route="/campaign"] button', 'PARTICIPAR'));
      await driver.checkScreen('campaign');
      await driver.click('[data-route="/campaign"] button', 'Voltar');
      // Asks for both in one probe: a campaign layer left behind, hidden or covered, fails it
      // although the home is on top.
      await eventually(
        'the home again',
        async () => (await topRoute(driver)) === '/home' && (await count(driver, '[data-route="/campaign"]')) === 0,
      );
      await expectNoPageErrors(driver);
    },
  },
  {
    name: 'a receipt sent by its typed access key is counted and listed',
    run: async (driver) => {
      // A gallery page runs without the host, so no parameters are sent and start is not used.
      await driver.openPage(`${MODULE_URL}gallery/document-send.html`);
      await eventually(
        'the home cards',
        async () => (await count(driver, '[data-testid="home-campaign-card"]')) > 0,
        30_000,
      );
      await driver.click('button', 'Enviar notas da campanha 101');
      await allowCameraIfAsked(driver, 'receipt-camera-notice');
      await eventually('the tutorial', () => shows(driver, 'button', 'ENTENDI'), 15_000);
      await driver.checkScreen('receipt-tutorial');
      await driver.click('button', 'ENTENDI');
      // The next tap goes to the hint as a pointer's would, so the tutorial has to be out of its
      // way first.
      await eventually('the tutorial gone', async () => !(await shows(driver, 'button', 'ENTENDI')));

      // The hint is a button: it takes the module's font, not the browser's for controls.
      await eventually('the camera hint in the module font', () =>
        driver.run<boolean>(
          `const hint = document.querySelector('[data-testid="document-capture-header"]');
           const app = hint.closest('.tv-app');
           return app !== null && getComputedStyle(hint).fontFamily === getComputedStyle(app).fontFamily;`,
        ),
      );
      await driver.click('[data-testid="document-capture-header"]');
      await eventually('the more options', () => shows(driver, '[role="dialog"] button', 'Digitar chave da nota'));
      await settled(driver, 'the more options sheet');
      await driver.checkScreen('receipt-more-options');
      if (driver.engine === 'webkit') {
        // WebKit answers a page's clipboard read only after the shopper taps its own "Paste" callout.
        console.log(
          "    (webkit) the clipboard read before the typed key is not driven: it waits for the engine's paste callout",
        );
        // Has to be in place before the tap below, since choosing the typed key is what leads to
        // the clipboard read.
        await driver.run(`navigator.clipboard.readText = () => Promise.resolve(''); return true;`);
      }
      // The label runs over two lines and the line break belongs to the text the click compares.
      // The wait above looked for a part of the text, so the first line was enough there.
      await driver.click('[role="dialog"] button', 'Digitar chave da nota\n(44 dígitos)');
      await eventually('the access key screen', () =>
        shows(driver, '[data-testid="document-access-key"]', 'Informe os números da chave de acesso'),
      );
      await driver.checkScreen('receipt-access-key');
      // All 44 digits go in at once and no button follows: a complete key starts the lookup by
      // itself.
      await driver.type('[data-testid="access-key-field"]', typedKey);
      await eventually(
        'the transcribed receipt',
        () => shows(driver, '[data-testid="transcribed-receipt"]', 'Café Aurora'),
        20_000,
      );
      await driver.checkScreen('receipt-typed-transcribed');
      // The screen check does not look at line breaks in labels, so this row of buttons is
      // measured separately, before "ENVIAR" leaves the screen.
      await expectButtonRowLabelsFit(driver, 'the transcribed receipt');
      await driver.click('button', 'ENVIAR');
      await eventually('the receipt sent', () => shows(driver, 'body *', 'Comprovante enviado com sucesso!'), 15_000);
      await driver.checkScreen('receipt-typed-sent');
      await driver.click('button', 'CONCLUIR');
      // The success screen alone does not prove the effect, so the gallery page's own counter and
      // list are read after it has closed.
      await eventually('one receipt counted', () => shows(driver, 'output[aria-label="notas enviadas"]', '1'), 15_000);
      await eventually('the receipt listed', () =>
        shows(driver, 'ol[aria-label="notas da campanha"]', 'Café Aurora Comércio de Alimentos Ltda 123'),
      );
      await expectNoPageErrors(driver);
    },
  },
  {
    name: 'the coupons sheet lists the coupons, tells when one was cancelled, and tells the summary',
    run: async (driver) => {
      await driver.openPage(`${MODULE_URL}gallery/benefits.html`);
      // Limited to the gallery's menu, as the same title may be drawn elsewhere on the page.
      const gallery = 'nav[aria-label="Galeria de benefícios"] button';
      await eventually('the gallery', () => shows(driver, gallery, 'Natal Premiado'), 30_000);
      await tapContaining(driver, gallery, 'Natal Premiado');
      await eventually('the coupons', () => shows(driver, 'h2', 'Meus cupons (3)'));
      // Waits for a coupon as well as for the heading, which could show its count before the rows
      // are drawn.
      await eventually('coupon Nº 90013', () => shows(driver, '[data-testid="benefits-sheet"] *', 'Nº 90013'));
      await settled(driver, 'the coupons sheet');
      await driver.checkScreen('benefits-coupons');

      // The coupon is picked by its number, a part of the row's text, which is why the tap goes
      // through tapContaining.
      await tapContaining(driver, '[data-testid="benefits-sheet"] [role="button"]', 'Nº 90007');
      // The button and the word have to show at the same time; either alone could belong to
      // another screen.
      await eventually(
        'the cancelled coupon',
        async () => (await shows(driver, 'button', 'Entendi')) && (await shows(driver, 'body *', 'Cancelado')),
      );
      await settled(driver, 'the cancelled coupon');
      await driver.checkScreen('benefits-coupon-cancelled');
      await driver.click('button', 'Entendi');
      // Comes second, as the cancelled coupon's notice lies above the sheet and has to be
      // dismissed before the sheet can be closed.
      await driver.click('button[aria-label="Fechar"]');
      await eventually('the sheet closed', async () => (await count(driver, '[data-testid="benefits-sheet"]')) === 0);
      // The page shows "0" while no summary has been told. Any other text passes, as the flow
      // checks that the summary arrived and not how often.
      await eventually(
        'the summary told',
        async () =>
          (await driver.run<string>('return document.querySelector(\'[data-testid="gallery-seen"]\').textContent')) !==
          '0',
      );
      await expectNoPageErrors(driver);
    },
  },
  {
    name: "the prize wheel's first spin shows its result and spends a chance",
    run: async (driver) => {
      await driver.openPage(`${MODULE_URL}gallery/benefits.html`);
      const gallery = 'nav[aria-label="Galeria de benefícios"] button';
      await eventually('the gallery', () => shows(driver, gallery, 'Roleta Premiada'), 30_000);
      await tapContaining(driver, gallery, 'Roleta Premiada');
      await eventually('the wheel sheet', () => shows(driver, 'h2', 'Giros na roleta (3)'));
      // Three spins and no prize are the starting point for the scores checked after the spin.
      await eventually('the spins left', () =>
        shows(driver, '[data-testid="prizes-action-text"]', '(3) giros e (0) prêmios'),
      );
      await settled(driver, 'the wheel sheet');
      await driver.checkScreen('benefits-wheel-sheet');
      await driver.click('[data-testid="benefits-sheet"] button', 'IR PARA A ROLETA');

      // Compares the whole label, so a button that merely contains the word does not count. It is
      // false as well when there is no such button.
      const spinEnabled = () =>
        driver.run<boolean>(
          `return [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === 'GIRAR' && !b.disabled);`,
        );
      await eventually('the wheel', () => shows(driver, 'h1, h2', 'Gire para concorrer !'));
      await eventually('"GIRAR" enabled', spinEnabled, 10_000);
      await eventually('three chances', () => shows(driver, '[data-testid="wheel-score-CHANCES"]', '3'));
      await settled(driver, 'the wheel');
      await driver.checkScreen('wheel');
      // Run with the wheel at rest and again after the spin; the text tells the two apart if the
      // check fails.
      await expectWheelDrawn(driver, 'at rest before the first spin');
      await driver.click('button', 'GIRAR');
      // Proves that the tap started a spin before its result is awaited. As eventually looks about
      // every 100 ms, the button has to stay disabled longer than that to be noticed.
      await eventually('"GIRAR" disabled while spinning', async () => !(await spinEnabled()));
      await eventually('the result', async () => (await count(driver, '[data-testid="wheel-result"]')) === 1, 20_000);
      // The outcome is not fixed beforehand, so it is read from the page and the later checks
      // follow from it: a win expects "PARABÉNS" and 1 prize, a loss "NÃO FOI DESSA VEZ" and 0.
      // The chances go from 3 to 2 either way.
      const won = await driver.run<boolean>(
        `return document.querySelector('[data-testid="wheel-result"]').hasAttribute('data-won');`,
      );
      await eventually('the result text', () =>
        shows(driver, '[data-testid="wheel-result"]', won ? 'PARABÉNS' : 'NÃO FOI DESSA VEZ'),
      );
      await eventually('two chances left', () => shows(driver, '[data-testid="wheel-score-CHANCES"]', '2'));
      await eventually('the prizes won', () => shows(driver, '[data-testid="wheel-score-PRÊMIOS"]', won ? '1' : '0'));
      await settled(driver, 'the result');
      await driver.checkScreen('wheel-result-1');
      // The result is closed by tapping it; it has to be gone before the wheel beneath can be
      // looked at.
      await driver.click('[data-testid="wheel-result"]');
      await eventually('the result closed', async () => (await count(driver, '[data-testid="wheel-result"]')) === 0);
      await settled(driver, 'the wheel after the spin');
      // The wheel now stands where the spin left it, so the drawing is checked at a second angle
      // too.
      await expectWheelDrawn(driver, 'turned by the spin');
      await driver.checkScreen('wheel-after-spin');
      await expectNoPageErrors(driver);
    },
  },
  {
    name: 'a shopper without a stored identity accepts the terms, verifies a phone and a CPF and is signed in',
    run: async (driver) => {
      await start(driver, `${MODULE_URL}settings`);
      // This row shows that the start-up has stored the shopper. Entries removed any earlier could
      // be written again by the start-up still running.
      await eventually('the personal data row', () =>
        shows(driver, '[data-testid="settings-personal-data"]', 'Meus dados'),
      );
      await settled(driver, 'the settings');
      // The start-up stored the host's shopper: removing its entries, as a sign-out does, and
      // reloading the list (six taps on the version switch test mode) leaves the settings offering "Entrar".
      await driver.run(
        `for (const key of Object.keys(localStorage)) if (key.startsWith('tavelo.USER_')) localStorage.removeItem(key);
         return true;`,
      );
      for (let tap = 1; tap <= 6; tap++) await driver.click('[data-testid="settings-version"]');
      await eventually('"Entrar"', async () => (await count(driver, '[data-testid="settings-sign-in"]')) === 1);
      await driver.checkScreen('sign-in-settings');
      await driver.click('[data-testid="settings-sign-in"]');

      await eventually('the application terms', () =>
        shows(driver, '[data-testid="terms-screen"] .tv-terms__title', 'Termos de uso'),
      );
      await eventually('their text', () => shows(driver, '[data-testid="terms-screen"] .tv-terms__text', 'Termos'));
      await settled(driver, 'the terms sheet');
      await driver.checkScreen('sign-in-terms');
      // The whole row ticks the box.
      await driver.click('[data-testid="terms-screen"] .tv-terms__agreement-text');
      // Reads the checkbox's own state, so the tap on the text has really ticked it before
      // "ACEITAR" is tapped.
      await eventually('the box ticked', () =>
        driver.run<boolean>(
          `return document.querySelector('[data-testid="terms-screen"] input[type="checkbox"]').checked;`,
        ),
      );
      await driver.click('[data-testid="terms-screen"] button', 'ACEITAR');
      await eventually('the terms closed', async () => (await count(driver, '[data-testid="terms-screen"]')) === 0);

      // Prefixed to the selectors of the sign-in steps, as other layers stay in the document
      // beneath the wizard.
      const wizard = '[data-route="/authentication"]';
      const phone = `${wizard} input[aria-label="Celular"]`;
      // The focus may arrive while the page still slides, so it does not stand in for the wait for
      // the page's place that follows.
      await eventually('the phone field focused', () => focused(driver, phone));
      await wizardPageInPlace(driver);
      // Bare digits go in and the mask adds the rest, giving (11) 9 0000-3333. Waiting for that
      // value makes sure the last digit was taken before "CONTINUAR".
      await driver.type(phone, '11900003333');
      await fieldShows(driver, phone, '(11) 9 0000-3333');
      await driver.checkScreen('sign-in-phone');
      await driver.click(`${wizard} button`, 'CONTINUAR');

      const code = `${wizard} input[aria-label="Código de 6 dígitos"]`;
      // The code page repeats the number with its country prefix, which also shows that the wizard
      // went on with the number typed.
      await eventually('the code page', () => shows(driver, wizard, '+55 (11) 9 0000-3333'));
      await eventually('the code field focused', () => focused(driver, code));
      await wizardPageInPlace(driver);
      await driver.checkScreen('sign-in-code');
      // A wrong code is refused and cleared; the simulator takes "123456".
      await driver.type(code, '000000');
      await eventually('the refusal', () => shows(driver, '[role="dialog"]', 'Código inválido'));
      await settled(driver, 'the refusal');
      await driver.checkScreen('sign-in-code-refused');
      await driver.click('[role="dialog"] button', 'Tentar novamente');
      // The right code must start from an empty field: digits of the refused one left standing
      // would mix with it.
      await fieldShows(driver, code, '');
      // The sixth digit of the right code sends it by itself.
      await driver.type(code, '123456');

      const cpf = `${wizard} input[aria-label="CPF"]`;
      await eventually('the CPF page', () => shows(driver, wizard, 'Informe o número do seu CPF'), 10_000);
      await eventually('the CPF field focused', () => focused(driver, cpf));
      await wizardPageInPlace(driver);
      // The same CPF the start passed for the inbox shopper, so the one who signs in is the one
      // whose stored entries were removed.
      await driver.type(cpf, '39053344705');
      await fieldShows(driver, cpf, '390.533.447-05');
      await driver.checkScreen('sign-in-cpf');
      await driver.click(`${wizard} button`, 'CONTINUAR');

      // Signed in: the wizard closes and the settings go on for the signed-in shopper.
      await eventually('the sign-in closed', async () => (await count(driver, wizard)) === 0, 20_000);
      await eventually('the personal data row', () =>
        shows(driver, '[data-testid="settings-personal-data"]', 'Meus dados'),
      );
      // The agreement given at the beginning of the sign-in has to show in the settings as well,
      // which proves it was kept and not just asked.
      await eventually('the terms accepted', () => shows(driver, '[data-testid="settings-terms"]', 'Aceito'));
      await driver.checkScreen('sign-in-done-settings');
      await expectNoPageErrors(driver);
    },
  },
  {
    name: 'taking part asks only the missing data, stores it, shares it with the partner and joins',
    // The longest flow: terms, entry question, registration wizard, sharing authorization and
    // store rating come one after another, and a step acts after its own screen has shown. The
    // last part leaves the browser and reads the simulator's record.
    run: async (driver) => {
      // The host passes only the name, the cellphone and the CPF: birth date, e-mail and address are missing.
      await start(driver, MODULE_URL, {
        user: { name: 'João da Silva Simulado', cellphone: '+5541999990001', documentNumber: '529.982.247-25' },
      });
      const campaignTitle = 'Cupom em Dobro Vale Verde';
      // Waits for this one card and not for a number of cards, so the flow does not depend on how
      // many campaigns this shopper is shown.
      await eventually(
        'the campaign card',
        async () =>
          (await count(driver, `[data-testid="home-campaign-card"] button[aria-label="${campaignTitle}"]`)) === 1,
      );
      await driver.run(
        `document.querySelector('[data-testid="home-campaign-card"] button[aria-label="' + arguments[0] + '"]').scrollIntoView();
         return true;`,
        campaignTitle,
      );
      await driver.click(`[data-testid="home-campaign-card"] button[aria-label="${campaignTitle}"]`);
      // The label alone would not do, as a button can be drawn while still disabled and a tap on
      // it would then have no effect.
      await eventually('"PARTICIPAR" enabled', () =>
        driver.run<boolean>(
          `return [...document.querySelectorAll('[data-route="/campaign"] button')].some((b) => b.textContent.trim() === 'PARTICIPAR' && !b.disabled);`,
        ),
      );
      await driver.click('[data-route="/campaign"] button', 'PARTICIPAR');
      await eventually('the campaign terms', () =>
        shows(driver, '.tv-campaign-terms__message', 'Li e aceito os termos'),
      );
      await settled(driver, 'the campaign terms');
      await driver.checkScreen('register-campaign-terms');
      // Tapping the message gives the agreement, without which "ACEITAR" stays disabled.
      await tapContaining(driver, '.tv-campaign-terms__message', 'Li e aceito os termos');
      await driver.click('.tv-campaign-terms button', 'ACEITAR');
      await eventually('the entry question', () => shows(driver, 'button', 'Sim, sou cliente'));
      await settled(driver, 'the entry question');
      await driver.checkScreen('register-question');
      await driver.click('button', 'Sim, sou cliente');

      const wizard = '[data-route="register/wizard"]';
      // Tells by its words which step the wizard is on, so it comes before wizardPageInPlace: that
      // wait alone could take the previous page, still at rest, for the new one.
      const subtitle = (text: string) =>
        eventually(`"${text}"`, () => shows(driver, `${wizard} [data-wizard-subtitle]`, text), 15_000);
      // The footer's button, or the current page's own where it has no footer.
      const proceed = () =>
        driver.click(
          `${wizard} [data-wizard-footer] button, ${wizard} [data-wizard-page]:not([inert]) button`,
          'CONTINUAR',
        );
      await subtitle('Esta campanha necessita dos seguintes dados:');
      // Compares the whole list in order, so a row too many, missing or moved fails it. The name
      // and the phone are listed although the host passed them, but no page asks for them: the
      // pages that follow are for the birth date, the e-mail and the address.
      await eventually('the data asked', () =>
        driver.run<boolean>(
          `return [...document.querySelectorAll(arguments[0] + ' [data-wizard-page="0"] li')].map((row) => row.textContent.trim()).join('|')
             === 'Nome completo|Telefone|Data de Nascimento|E-mail principal|Endereço';`,
          wizard,
        ),
      );
      await wizardPageInPlace(driver);
      await driver.checkScreen('register-intro');
      await proceed();

      await subtitle('Informe sua data de nascimento');
      const birth = `${wizard} input[aria-label="00/00/0000"]`;
      await wizardPageInPlace(driver);
      // Typed as day, month and year without separators; the mask makes it 17/05/1990. The stored
      // record is compared with the same date at the end.
      await driver.type(birth, '17051990');
      await fieldShows(driver, birth, '17/05/1990');
      await driver.checkScreen('register-birthdate');
      await proceed();

      await subtitle('Informe seu email');
      const email = `${wizard} input[aria-label="E-mail"]`;
      await wizardPageInPlace(driver);
      // Stops in the middle of the domain so that a suggestion comes up. Tapping it must replace
      // the "gm" already typed and not add to it, which the field's value then shows.
      await driver.type(email, 'joao.simulado@gm');
      const suggestions = `${wizard} [aria-label="Sugestões de E-mail"] button`;
      await eventually('the suggestions', () => shows(driver, suggestions, 'gmail.com'));
      await driver.checkScreen('register-email');
      await driver.click(suggestions, 'gmail.com');
      await fieldShows(driver, email, 'joao.simulado@gmail.com');
      await proceed();

      // The address: a postal code found by the person database leaves the number to type.
      const postalCode = `${wizard} input[aria-label="Informe seu CEP"]`;
      // The address step is recognised by its field and not by a subtitle, so the field has to
      // exist before the page's place is waited for.
      await eventually('the postal code field', async () => (await count(driver, postalCode)) === 1);
      await wizardPageInPlace(driver);
      await driver.checkScreen('register-address-postal-code');
      await driver.type(postalCode, '01310100');
      const number = `${wizard} input[aria-label="Número"]`;
      // The focus moves here by itself once the postal code has been found, with no button tapped.
      // The city and the street checked next were filled in by that lookup and not by typing.
      await eventually('the number field focused', () => focused(driver, number), 10_000);
      await eventually('the city', () => shows(driver, `${wizard} *`, 'São Paulo / SP'));
      await fieldShows(driver, `${wizard} input[aria-label="Logradouro"]`, 'Avenida Paulista');
      await wizardPageInPlace(driver);
      await driver.checkScreen('register-address-street');
      await driver.type(number, '1578');
      await driver.type(`${wizard} input[aria-label="Complemento"]`, 'Sala 4');
      await proceed();

      // The sharing authorization, then joined: the campaign offers no join any more.
      await eventually(
        'the sharing authorization',
        () => shows(driver, '[role="dialog"]', 'precisa ter acesso aos'),
        15_000,
      );
      await settled(driver, 'the sharing authorization');
      await driver.checkScreen('register-authorization');
      await driver.click('[role="dialog"] button', 'COMPARTILHAR');
      // The joined campaign asks first for the rating of a store the shopper visited.
      await eventually(
        'the store rating',
        () => shows(driver, '[data-testid="store-rating"]', 'Classifique este estabelecimento'),
        15_000,
      );
      await settled(driver, 'the store rating');
      await driver.checkScreen('campaign-joined-store-rating');
      // Closes the rating without giving one. As long as this dialog is open, the campaign beneath
      // it is not ready to be checked.
      await driver.click('[role="dialog"] button[aria-label="Fechar"]');
      // Both conditions are needed: the campaign was on top before the join too, so the missing
      // "PARTICIPAR" is what tells that it is joined.
      await eventually(
        'the campaign on top, joined',
        async () =>
          (await topRoute(driver)) === '/campaign' &&
          !(await shows(driver, '[data-route="/campaign"] button', 'PARTICIPAR')),
        15_000,
      );
      await driver.checkScreen('campaign-joined');

      // The engine holds the record with what the campaign requires, and the shopper takes part.
      const reply = await fetch(`${SIMULATOR_URL}/__sim/shoppers/52998224725`);
      // Fetched by the test process and not by the page, so this is the simulator's own record and
      // not the module's view of it. The path takes the CPF without punctuation: 529.982.247-25
      // becomes 52998224725.
      const { data } = (await reply.json()) as {
        data: { person: Record<string, unknown> | null; joinedCampaigns: number[] };
      };
      const person = JSON.stringify(data.person);
      // Searched for in the record's JSON text, so it does not matter how deep a field is nested.
      // The fragments must be written as JSON.stringify writes them: no space after the colon, and
      // the month as 5, not 05.
      for (const stored of ['"day":17', '"month":5', '"year":1990', 'joao.simulado@gmail.com', 'Avenida Paulista']) {
        if (!person.includes(stored)) throw new Error(`The stored shopper lacks ${stored}: ${person}`);
      }
      // The id of the campaign that was tapped by its title above; the two have to change
      // together.
      if (!data.joinedCampaigns.includes(107)) throw new Error(`Not joined: ${JSON.stringify(data.joinedCampaigns)}`);
      await expectNoPageErrors(driver);
    },
  },
];
