/**
 * The start-parameter map a host app sends with "setParams", pointing at the local back-end
 * simulator: the development build of the module maps every environment to it, the credentials
 * are the simulator's development client and the shopper is one the simulator has registered with
 * this CPF and cellphone, so the start signs the shopper in again. Edit it in the page before sending.
 */
export const defaultParams = {
  environment: 'dev',
  appId: '1000000000001',
  secret: 'fa0000000000000000000000000000000000000e',
  testMode: true,
  appName: 'Shopping Simulado',
  appLogo: 'http://127.0.0.1:5173/fake/app-logo.svg',
  appBrand: 'http://127.0.0.1:5173/fake/app-brand.svg',
  accentColor: '#F97316',
  accentForegroundColor: '#FFFFFF',
  splashBackgroundColor: null,
  splashForegroundColor: null,
  user: {
    name: 'João da Silva Simulado',
    cellphone: '+5541999990001',
    documentNumber: '529.982.247-25',
    otherDocument: null,
    gender: 1,
    maritalStatus: 2,
    day: 15,
    month: 6,
    year: 1985,
    occupation: 'Engenheiro civil',
    phones: [{ phoneNumber: '+5541999990001', isOptIn: true }],
    emails: [{ email: 'joao.simulado@example.com', isOptIn: true }],
    addresses: [
      {
        zipCode: '01310100',
        country: 'Brasil',
        state: 'SP',
        stateName: 'São Paulo',
        city: 'São Paulo',
        neighborhood: 'Bela Vista',
        address: 'Avenida Paulista',
        number: '1000',
        complement: 'Conjunto 12',
        isOptIn: true,
        latitude: null,
        longitude: null,
      },
    ],
  },
  sac: {
    title: 'Precisa de ajuda?',
    content: 'Atendimento de segunda a sábado, das 10h às 22h.\nRespondemos em até 1 dia útil.',
    email: 'sac@shopping-simulado.example.com',
    phone1: 'https://wa.me/5511900001111',
    phone1Caption: '(11) 90000-1111',
    phone2: 'tel:+551133334444',
    phone2Caption: '(11) 3333-4444',
  },
  initialRoute: null,
  animatedTransition: false,
};
