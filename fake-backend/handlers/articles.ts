/*
 * Registers the article list and detail pages, turning query texts into numbers first.
 */
import { articleDetail, articleListPage } from '../articles';
import { definePages } from './pages';

/**
 * Digits only: '12' gives 12, while '', '-1' and '1.5' give null.
 */
const wholeNumber = (text: string | null): number | null =>
  text !== null && /^\d+$/.test(text) ? Number(text) : null;

definePages({
  'article-list': ({ query }) => {
    const tag = wholeNumber(query.get('tag'));
    if (tag === null) return null;
    return articleListPage(tag, query.has('before_id') ? wholeNumber(query.get('before_id')) : null);
  },

  'article-detail': ({ query }) => articleDetail(Number(query.get('id'))),
});
