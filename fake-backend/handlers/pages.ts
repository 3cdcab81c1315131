import { CATEGORIES, pageOfPosts, TYPES } from '../posts';
import { ok, rejected, type HandlerContext, type Handlers } from './types';

type PageBuilder = (context: HandlerContext) => unknown;

// Public pages by name; the page name's own query arrives as the URL's query.
const pages: Record<string, PageBuilder> = {
  'contact-us': () => ({ title: '联系客服' }),

  postlist: ({ store, query }) => {
    const categoryId = Number(query.get('category_id') ?? 0);
    const page = pageOfPosts(
      store.posts,
      {
        categoryId,
        offsetId: Number(query.get('offset_id') ?? 0),
        role: query.get('role'),
        type: query.get('type'),
        location: query.get('location'),
        starLevel: query.has('starlevel') ? Number(query.get('starlevel')) : null,
        search: query.get('searchinput'),
      },
      store.pageSize,
    );
    // Like the real backend, the reply carries its query text; the app must never show it.
    const sql = `select * from resource_posts where category_id = ${categoryId} order by id desc`;
    return { categories: CATEGORIES, types: TYPES[categoryId] ?? [], ...page, sql };
  },
};

export const pageHandlers: Handlers = {
  pagePublic: (context) => {
    const name = context.params.pageName;
    context.store.pagesRead.push(name);
    const build = pages[name];
    return build ? ok(build(context)) : rejected('页面不存在');
  },
};
