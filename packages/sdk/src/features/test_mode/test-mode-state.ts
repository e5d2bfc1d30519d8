/** Whether test mode is on. */
export class TestModeState {
  constructor(readonly testMode: boolean) {}
}

/** The stored flag is being read; `testMode` is the flag known before. */
export class LoadingTestModeState extends TestModeState {}
