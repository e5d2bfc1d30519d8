/** A start-parameter map pointing at the local back-end simulator; edit it in the page before sending. */
export const defaultParams = {
  environment: 'dev',
  appName: 'Shopping Simulado',
  primaryColor: '#1E3A8A',
  accentColor: '#F97316',
};
