/** The app's states as the platform reports them. */
export const AppLifecycleStates = ['resumed', 'inactive', 'paused', 'detached'] as const;

/** `resumed`: visible and taking input; `inactive`: visible without focus; `paused`: in the background; `detached`: going away. */
export type AppLifecycleState = (typeof AppLifecycleStates)[number];
