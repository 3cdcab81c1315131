/*
 * Serves the enterprise list and detail pages from a slice seeded by `seedEnterprises`.
 */
import { listForm, seedEnterprises } from '../enterprises';
import { defineSlice } from '../store';
import { definePages } from './pages';

const enterprises = defineSlice('enterprises', () => seedEnterprises());

const wholeNumber = (text: string | null): number | null =>
  text !== null && /^\d+$/.test(text) ? Number(text) : null;

definePages({
  // Newest first; a further page starts after the enterprise `before_id`.
  'enterprise-list': ({ store, query }) => {
    const beforeId = query.has('before_id') ? wholeNumber(query.get('before_id')) : null;
    // A cursor that is present but not a whole number answers null instead of falling back to the
    // first page.
    if (query.has('before_id') && beforeId === null) return null;
    const all = enterprises(store);
    // With before_id 40, ids 39 and lower remain. Exactly one page left means hasMore is false.
    const after = beforeId === null ? all : all.filter((row) => row.id < beforeId);
    return {
      enterprises: after.slice(0, store.pageSize).map(listForm),
      hasMore: after.length > store.pageSize,
    };
  },

  'enterprise-detail': ({ store, query }) => {
    const id = wholeNumber(query.get('id'));
    // A malformed id is null here and equals no numeric id.
    const found = enterprises(store).find((row) => row.id === id);
    return found ? { enterprise: found } : null;
  },
});
