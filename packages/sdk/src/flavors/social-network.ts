/** One social-network entry of the settings list. */
export class SocialNetwork {
  constructor(
    readonly link: string,
    readonly caption: string,
    readonly icon: string,
  ) {}
}
