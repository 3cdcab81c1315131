import type { ScreenModule } from './routeTable';

/** A route that only the browser tests' build registers; its screen loads like any other. */
export interface TestRoute {
  name: string;
  load: () => Promise<ScreenModule<string>>;
  title: string;
}

/** Browser tests only; the phone build has nothing to install. */
export function installTestBridge(): void {}

export const testRoutes: TestRoute[] = [];
