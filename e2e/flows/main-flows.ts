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
];
