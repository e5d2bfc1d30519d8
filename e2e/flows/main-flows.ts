import { defaultParams } from '@tavelo/host-simulator';
import { eventually, type FlowDriver } from './flow-driver';
import { expectWheelDrawn } from './wheel-drawing';

export const SIMULATOR_URL = 'http://127.0.0.1:8787';
export const MODULE_URL = 'http://127.0.0.1:5173/';

/** The shopper of the simulator's inbox seed. */
const inboxShopper = { ...defaultParams.user, documentNumber: '390.533.447-05' };
const params = { ...defaultParams, testMode: false, user: inboxShopper };

/** One user flow, written once for every engine. */
export interface Flow {
  readonly name: string;
  readonly run: (driver: FlowDriver) => Promise<void>;
}

const count = (driver: FlowDriver, selector: string) =>
  driver.run<number>('return document.querySelectorAll(arguments[0]).length', selector);

/** The route on top: the last route layer, the one that takes input. */
const topRoute = (driver: FlowDriver) =>
  driver.run<string | null>(
    `const layers = [...document.querySelectorAll('[data-route]')];
     return layers.length ? layers[layers.length - 1].getAttribute('data-route') : null;`,
  );

async function start(driver: FlowDriver, moduleUrl = MODULE_URL, overrides: object = {}): Promise<void> {
  await driver.openHost(moduleUrl);
  const answer = await driver.sendParams({ ...params, ...overrides });
  if (answer !== null) throw new Error(`"setParams" answered ${JSON.stringify(answer)}`);
}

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
async function allowCameraIfAsked(driver: FlowDriver): Promise<void> {
  const asked = () => shows(driver, '[role="dialog"]', 'autorize este aplicativo a utilizar sua câmera');
  await eventually(
    'the camera notice or the tutorial',
    async () => (await asked()) || (await shows(driver, 'button', 'ENTENDI')),
    15_000,
  );
  if (await asked()) await driver.click('[role="dialog"] button', 'OK');
}

/** Waits until no finite animation has run for a moment: a sheet has slid in (its transition may start a frame late). */
const settled = (driver: FlowDriver, what: string) => {
  const still = () =>
    driver.run<boolean>(
      `return document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);`,
    );
  return eventually(`${what} at rest`, async () => {
    if (!(await still())) return false;
    await new Promise((resolve) => setTimeout(resolve, 300));
    return still();
  });
};

/** Taps the first visible element of the selector whose text holds `part`, by its whole text. */
async function tapContaining(driver: FlowDriver, selector: string, part: string): Promise<void> {
  const text = await driver.run<string | null>(
    `const found = [...document.querySelectorAll(arguments[0])].find(
       (e) => e.getClientRects().length > 0 && e.textContent.includes(arguments[1]));
     return found ? found.textContent.trim() : null;`,
    selector,
    part,
  );
  if (text === null) throw new Error(`No visible ${selector} shows "${part}"`);
  await driver.click(selector, text);
}

export const mainFlows: readonly Flow[] = [
  {
    name: 'start from the host, the first page of the home, the next page near the end',
    run: async (driver) => {
      await start(driver);
      await eventually('the home route', async () => (await topRoute(driver)) === '/home');
      await eventually(
        'ten campaign cards',
        async () => (await count(driver, '[data-testid="home-campaign-card"]')) === 10,
      );
      await driver.checkScreen('home');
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
      await eventually('the link toast', async () => (await count(driver, '[role="status"]')) > 0, 10_000);
      const fonts = await driver.run<[string, string]>(
        `const font = (element) => getComputedStyle(element).fontFamily;
         return [font(document.querySelector('[role="status"]')), font(document.querySelector('[data-route]'))];`,
      );
      if (fonts[0] !== fonts[1] || !fonts[0].includes('Roboto')) {
        throw new Error(`The toast is drawn in "${fonts[0]}", the module in "${fonts[1]}"`);
      }
      await eventually('ten messages', async () => (await count(driver, '[data-testid="notification-row"]')) === 10);
      await driver.checkScreen('notification');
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
      await eventually('the home route', async () => (await topRoute(driver)) === '/home');
      await driver.closeModule();
      await eventually('"onClose" at the host', async () => (await driver.receivedMethods()).includes('onClose'));
      await expectNoPageErrors(driver);
    },
  },
  {
    name: 'the settings show the shopper, the terms and the version; six taps switch test mode on',
    run: async (driver) => {
      await start(driver, `${MODULE_URL}settings`);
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
      for (let tap = 1; tap <= 6; tap++) await driver.click('[data-testid="settings-version"]');
      await eventually('"Modo teste habilitado"', () => shows(driver, '[role="status"]', 'Modo teste habilitado'));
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
      await eventually('the module version', () =>
        shows(driver, '[data-testid="about-tavelo-version"]', 'Tavelo version: 3.2.1 (0)'),
      );
      await eventually('the platform version', () =>
        shows(driver, '[data-testid="about-platform-version"]', 'Platform version: '),
      );
      await driver.checkScreen('about');
      await expectNoPageErrors(driver);
    },
  },
  {
    name: 'a kiosk link asks before the CPF is sent, and a refused code says so',
    run: async (driver) => {
      await start(driver, `${MODULE_URL}unlock/101/ZZZZ`);
      await eventually(
        'the confirmation',
        () => shows(driver, '[role="dialog"]', 'Desbloquear o ponto de atendimento?'),
        30_000,
      );
      await driver.checkScreen('kiosk-link-confirm');
      await driver.click('[role="dialog"] button', 'Desbloquear');
      await eventually('the refusal', () => shows(driver, '[role="dialog"]', 'Não foi possível desbloquear'));
      await driver.checkScreen('kiosk-link-refused');
      // The kiosk's camera screen comes next; WebKit has no fake camera, so the camera part runs in Chromium only.
      if (driver.engine === 'webkit')
        console.log('    (webkit) the kiosk camera and the typed code after it are not driven: no fake camera');
      await expectNoPageErrors(driver);
    },
  },
  {
    name: 'a home card opens the campaign with its information, and back',
    run: async (driver) => {
      await start(driver, MODULE_URL, { user: defaultParams.user });
      await eventually(
        'the campaign card',
        async () => (await count(driver, '[data-testid="home-campaign-card"]')) >= 10,
      );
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
      await driver.openPage(`${MODULE_URL}gallery/document-send.html`);
      await eventually(
        'the home cards',
        async () => (await count(driver, '[data-testid="home-campaign-card"]')) > 0,
        30_000,
      );
      await driver.click('button', 'Enviar notas da campanha 101');
      await allowCameraIfAsked(driver);
      await eventually('the tutorial', () => shows(driver, 'button', 'ENTENDI'), 15_000);
      await driver.checkScreen('receipt-tutorial');
      await driver.click('button', 'ENTENDI');
      await eventually('the tutorial gone', async () => !(await shows(driver, 'button', 'ENTENDI')));

      await driver.click('[data-testid="document-capture-header"]');
      await eventually('the more options', () => shows(driver, '[role="dialog"] button', 'Digitar chave da nota'));
      await settled(driver, 'the more options sheet');
      await driver.checkScreen('receipt-more-options');
      if (driver.engine === 'webkit') {
        // WebKit answers a page's clipboard read only after the shopper taps its own "Paste" callout.
        console.log(
          "    (webkit) the clipboard read before the typed key is not driven: it waits for the engine's paste callout",
        );
        await driver.run(`navigator.clipboard.readText = () => Promise.resolve(''); return true;`);
      }
      await driver.click('[role="dialog"] button', 'Digitar chave da nota\n(44 dígitos)');
      await eventually('the access key screen', () =>
        shows(driver, '[data-testid="document-access-key"]', 'Informe os números da chave de acesso'),
      );
      await driver.checkScreen('receipt-access-key');
      await driver.type('[data-testid="access-key-field"]', typedKey);
      await eventually(
        'the transcribed receipt',
        () => shows(driver, '[data-testid="transcribed-receipt"]', 'Café Aurora'),
        20_000,
      );
      await driver.checkScreen('receipt-typed-transcribed');
      await driver.click('button', 'ENVIAR');
      await eventually('the receipt sent', () => shows(driver, 'body *', 'Comprovante enviado com sucesso!'), 15_000);
      await driver.checkScreen('receipt-typed-sent');
      await driver.click('button', 'CONCLUIR');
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
      const gallery = 'nav[aria-label="Galeria de benefícios"] button';
      await eventually('the gallery', () => shows(driver, gallery, 'Natal Premiado'), 30_000);
      await tapContaining(driver, gallery, 'Natal Premiado');
      await eventually('the coupons', () => shows(driver, 'h2', 'Meus cupons (3)'));
      await eventually('coupon Nº 90013', () => shows(driver, '[data-testid="benefits-sheet"] *', 'Nº 90013'));
      await settled(driver, 'the coupons sheet');
      await driver.checkScreen('benefits-coupons');

      await tapContaining(driver, '[data-testid="benefits-sheet"] [role="button"]', 'Nº 90007');
      await eventually(
        'the cancelled coupon',
        async () => (await shows(driver, 'button', 'Entendi')) && (await shows(driver, 'body *', 'Cancelado')),
      );
      await settled(driver, 'the cancelled coupon');
      await driver.checkScreen('benefits-coupon-cancelled');
      await driver.click('button', 'Entendi');
      await driver.click('button[aria-label="Fechar"]');
      await eventually('the sheet closed', async () => (await count(driver, '[data-testid="benefits-sheet"]')) === 0);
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
      await eventually('the spins left', () =>
        shows(driver, '[data-testid="prizes-action-text"]', '(3) giros e (0) prêmios'),
      );
      await settled(driver, 'the wheel sheet');
      await driver.checkScreen('benefits-wheel-sheet');
      await driver.click('[data-testid="benefits-sheet"] button', 'IR PARA A ROLETA');

      const spinEnabled = () =>
        driver.run<boolean>(
          `return [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === 'GIRAR' && !b.disabled);`,
        );
      await eventually('the wheel', () => shows(driver, 'h1, h2', 'Gire para concorrer !'));
      await eventually('"GIRAR" enabled', spinEnabled, 10_000);
      await eventually('three chances', () => shows(driver, '[data-testid="wheel-score-CHANCES"]', '3'));
      await settled(driver, 'the wheel');
      await driver.checkScreen('wheel');
      await expectWheelDrawn(driver, 'at rest before the first spin');
      await driver.click('button', 'GIRAR');
      await eventually('"GIRAR" disabled while spinning', async () => !(await spinEnabled()));
      await eventually('the result', async () => (await count(driver, '[data-testid="wheel-result"]')) === 1, 20_000);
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
      await driver.click('[data-testid="wheel-result"]');
      await eventually('the result closed', async () => (await count(driver, '[data-testid="wheel-result"]')) === 0);
      await settled(driver, 'the wheel after the spin');
      await expectWheelDrawn(driver, 'turned by the spin');
      await driver.checkScreen('wheel-after-spin');
      await expectNoPageErrors(driver);
    },
  },
];
