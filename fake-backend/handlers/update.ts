import type { Handlers } from './types';

// The app-update check; filled in with the home tab.
export const updateHandlers: Handlers = {};
