let sdkMode = false;

/**
 * The process-wide module flag: off when the process starts, turned on by `TaveloSdk.run`
 * before anything else and never turned off, so it is on whenever the module runs.
 */
export function isSdk(): boolean {
  return sdkMode;
}

/** Turns the module flag on for the rest of the process. */
export function turnOnSdk(): void {
  sdkMode = true;
}
