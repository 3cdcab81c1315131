import { ok, rejected, type HandlerContext, type Handlers } from './types';

type PageBuilder = (context: HandlerContext) => unknown;

// Public pages by name; the page name's own query arrives as the URL's query.
const pages: Record<string, PageBuilder> = {
  'contact-us': () => ({ title: '联系客服' }),
};

export const pageHandlers: Handlers = {
  pagePublic: (context) => {
    const name = context.params.pageName;
    context.store.pagesRead.push(name);
    const build = pages[name];
    return build ? ok(build(context)) : rejected('页面不存在');
  },
};
