import type { JsonMap } from '@tavelo/clean-architecture';
import { ConfigurationError, type EnvironmentVariables } from './secrets/sdk-configuration';

/** The module's start parameters as the host sends them with "setParams". */
export type StartParams = JsonMap;

const required = (env: EnvironmentVariables, name: string): string => {
  const value = env[name];
  if (typeof value !== 'string' || value.trim() === '') throw new ConfigurationError(name, 'is not set');
  return value.trim();
};

/** Where the module is served from, so the test images come from the same host. */
const moduleOrigin = (): string => (typeof location === 'undefined' ? 'http://127.0.0.1:5173' : location.origin);

/**
 * The built-in test parameters of the `fake` entry point. The test credentials are build-time
 * settings (`VITE_TAVELO_FAKE_APP_ID`, `VITE_TAVELO_FAKE_SECRET`); the development build points
 * them at the back-end simulator.
 */
export class TaveloSdkFake {
  private constructor() {}

  static getParams(env: EnvironmentVariables = import.meta.env): StartParams {
    return {
      environment: 'stage',
      appId: required(env, 'VITE_TAVELO_FAKE_APP_ID'),
      secret: required(env, 'VITE_TAVELO_FAKE_SECRET'),
      testMode: true,
      appName: 'Tavelo SDK',
      appLogo: `${moduleOrigin()}/fake/app-logo.svg`,
      appBrand: `${moduleOrigin()}/fake/app-brand.svg`,
      accentColor: '#025238',
      accentForegroundColor: '#FFFFFF',
      splashForegroundColor: null,
      splashBackgroundColor: null,
      user: {
        name: 'Maria Aparecida Teste',
        cellphone: '+5541999990001',
        documentNumber: '52998224725',
        otherDocument: null,
        gender: 1,
        maritalStatus: 1,
        day: 1,
        month: 1,
        year: 1990,
        occupation: 'Analista de sistemas',
        phones: [{ phoneNumber: '+5541999990001', isOptIn: true }],
        emails: [{ email: 'maria.teste@example.com', isOptIn: true }],
        addresses: [
          {
            zipCode: '80010000',
            country: 'Brasil',
            state: 'PR',
            stateName: 'Paraná',
            city: 'Curitiba',
            neighborhood: 'Centro',
            address: 'Rua XV de Novembro',
            number: '100',
            complement: null,
            isOptIn: true,
            latitude: null,
            longitude: null,
          },
        ],
      },
      sac: {
        title: 'Precisa de ajuda?',
        content:
          'Atendimento de segunda a sexta, das 9h às 18h.\n' +
          'Sábados, das 9h às 13h.\n' +
          'Respondemos às mensagens em até 2 dias úteis.',
        email: 'suporte@example.com',
        phone1: 'https://wa.me/5541999990000',
        phone1Caption: '(41) 99999-0000',
        phone2: null,
        phone2Caption: null,
      },
    };
  }
}
