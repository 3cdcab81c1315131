import { createElement } from 'react';

import type { HtmlViewProps } from './index';

export type { HtmlViewProps } from './index';

// A sandboxed frame: the backend's HTML is shown, its scripts never run in the app's page.
export function HtmlView({ html, testID }: HtmlViewProps) {
  return createElement('iframe', {
    srcDoc: html,
    sandbox: '',
    'data-testid': testID,
    title: 'rich-text',
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
}
