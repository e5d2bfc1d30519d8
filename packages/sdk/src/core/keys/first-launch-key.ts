/** The preference that is false once the shopper has left the welcome walkthrough; absent on a first launch. */
export const firstLaunchKey = 'APP_FirstLaunch';
