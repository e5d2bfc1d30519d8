/** The engine's benefit list could not be read, so there is no list to show (not an empty one). */
export class BenefitListUnavailableError extends Error {
  constructor() {
    super('Cannot read the benefit list');
    this.name = 'BenefitListUnavailableError';
  }
}
