import { defaultParams } from '@tavelo/host-simulator';
import { eventually, type FlowDriver } from './flow-driver';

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
];
