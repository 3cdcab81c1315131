import { postDetailWithOrders } from '../postOrders';
import { cityQuotes, homePage } from '../home';
import { CATEGORIES, pageOfPosts, TYPES } from '../posts';
import { ok, rejected, type HandlerContext, type Handlers } from './types';

/** Builds the data of a public page from the request. */
export type PageBuilder = (context: HandlerContext) => unknown;

/** Adds public pages from a domain's own module (its handler module calls this when loaded). */
export function definePages(more: Record<string, PageBuilder>): void {
  for (const [name, build] of Object.entries(more)) {
    if (name in pages) throw new Error(`page ${name} defined twice`);
    pages[name] = build;
  }
}

// Public pages by name; the page name's own query arrives as the URL's query.
const pages: Record<string, PageBuilder> = {
  'contact-us': () => ({ title: '联系客服' }),

  home: ({ store }) => homePage(store.posts),

  // The app sends its position; the reply names the city, as the map service's reverse lookup does.
  'home-city-daily-price-quotes': ({ query }) => {
    const lat = Number(query.get('lat'));
    const lng = Number(query.get('lng'));
    if (!query.has('lat') || !query.has('lng') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      // No `city` record: the app takes it as a failed request.
      return null;
    }
    return cityQuotes(lat, lng);
  },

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

  // The public form of the post detail: no private entries, phone or orders for a logged-out viewer.
  postdetail: ({ store, query, user }) => {
    const post = store.posts.find((row) => row.id === Number(query.get('id')));
    return post ? postDetailWithOrders(store, post, user) : null;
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
