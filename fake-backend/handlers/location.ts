import { searchPlaces } from '../places';
import { ok, withUser, type Handlers } from './types';

export const locationHandlers: Handlers = {
  /** The region and the keyword arrive as one path segment; no place found is an empty list. */
  searchLocation: withUser(({ params }) =>
    ok(
      searchPlaces(params.searchString ?? '').map(({ formatted_address, address, location }) => ({
        formatted_address,
        address,
        location,
      })),
    ),
  ),
};
