import type { AppSchemeLink } from './app-scheme-link';
import { AppSchemeLinkType } from './app-scheme-link-type';

/** The id named by the last link a delegate handled, and whether that link started the app. */
export class RememberedLinkId {
  private _id: number | null = null;
  private _fromInitLink = false;

  /** The id named by the last link handled, or null. */
  get id(): number | null {
    return this._id;
  }

  get isSet(): boolean {
    return (this._id ?? 0) > 0;
  }

  get isFromInitLink(): boolean {
    return this.isSet && this._fromInitLink;
  }

  get isFromListener(): boolean {
    return this.isSet && !this._fromInitLink;
  }

  /** Every link overwrites the id, so a link that names none clears it. */
  remember(id: number | null, link: AppSchemeLink): void {
    this._id = id;
    this._fromInitLink = id !== null && link.type === AppSchemeLinkType.initLink;
  }
}
