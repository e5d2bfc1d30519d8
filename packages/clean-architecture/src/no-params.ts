/** The parameter record of use cases that take no input. */
export class NoParams {}
