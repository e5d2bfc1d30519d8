/** The latest published version of the app and whether updating to it is mandatory. */
export class AppVersion {
  constructor(
    readonly version: string | null = null,
    readonly requiredDownload: boolean = false,
  ) {}
}
