import type { ComponentType } from 'react';

/** A route that only the browser tests' build registers. */
export interface TestRoute {
  name: string;
  component: ComponentType<any>;
  title: string;
}

/** Browser tests only; the phone build has nothing to install. */
export function installTestBridge(): void {}

export const testRoutes: TestRoute[] = [];
