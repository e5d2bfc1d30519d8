/** One page of the welcome walkthrough. */
export class WelcomeWalkthrough {
  constructor(
    /** Asset path of the page's picture; empty for none. */
    readonly imagePath: string,
    /** Translation keys under "WelcomeScreen.". */
    readonly titleKey: string,
    readonly descriptionKey: string,
  ) {}
}

/** The walkthrough's pages, in order. */
export const welcomePages: readonly WelcomeWalkthrough[] = [
  new WelcomeWalkthrough('images/welcome2.svg', 'page2_title', 'page2_description'),
  new WelcomeWalkthrough('images/welcome3.svg', 'page3_title', 'page3_description'),
];
