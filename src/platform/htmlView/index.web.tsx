import { createElement, useMemo } from 'react';

import type { HtmlViewProps } from './index';
import { withSafeLinks } from './linkRule';

export type { HtmlViewProps } from './index';

// A sandboxed frame: the backend's HTML is shown and its scripts never run. Links that may leave
// open a new tab (a popup escaping the sandbox); the frame itself never navigates away.
export function HtmlView({ html, testID }: HtmlViewProps) {
  const document = useMemo(() => withSafeLinks(html), [html]);
  return createElement('iframe', {
    srcDoc: document,
    sandbox: 'allow-popups allow-popups-to-escape-sandbox',
    'data-testid': testID,
    title: 'rich-text',
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
}
