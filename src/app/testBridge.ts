/** Browser tests only; the phone build has nothing to install. */
export function installTestBridge(): void {}
