export interface ServiceCredentialsInit {
  url?: string | null;
  credentials?: string | null;
  underMaintenance?: boolean;
}

/** Where and how to reach a back-end of one campaign. */
export class ServiceCredentials {
  readonly url: string | null;
  /** Enciphered with the stored-value cipher; never log it. */
  readonly credentials: string | null;
  readonly underMaintenance: boolean;

  constructor(init: ServiceCredentialsInit = {}) {
    this.url = init.url ?? null;
    this.credentials = init.credentials ?? null;
    this.underMaintenance = init.underMaintenance ?? false;
  }
}
