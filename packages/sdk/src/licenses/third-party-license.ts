/** One third-party package of the bundle, with its licence. */
export interface ThirdPartyLicense {
  readonly name: string;
  readonly version: string;
  /** The licence's SPDX expression as the package declares it; "UNKNOWN" when it declares none. */
  readonly license: string;
  /** The text of the package's licence file; empty when it ships none. */
  readonly text: string;
}

/** Where the bundle serves its list of third-party licences, beside its page. */
export const thirdPartyLicensesFile = 'third-party-licenses.json';
