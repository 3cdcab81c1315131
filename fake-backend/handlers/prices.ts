/*
 * Answers the two daily-price pages from query parameters, treating a missing location as empty
 * text.
 */
import { dailyPriceDetail, dailyPriceList } from '../prices';
import { definePages } from './pages';

definePages({
  'daily-price-list': ({ query }) => dailyPriceList(query.get('location') ?? ''),

  'daily-price-detail': ({ query }) => dailyPriceDetail(Number(query.get('id')), query.get('location') ?? ''),
});
