import { readText, writeAddress } from '../model';

/** One candidate of the address search. */
export interface LocationSearchResult {
  formatted_address: string;
  address: string;
  /** Longitude "," latitude. */
  location: string;
}

export const REGION_REQUIRED = '请先选择地区';
export const SEARCH_FAILED = '未搜索到该地址';

/** What the search asks for: the region immediately followed by the keyword. */
export function searchText(region: string, keyword: string): string {
  return region + keyword;
}

/** The reply's candidates in reply order; null for a reply that holds no list. */
export function readCandidates(data: unknown): LocationSearchResult[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({
      formatted_address: readText(row.formatted_address),
      address: readText(row.address),
      location: readText(row.location),
    }));
}

/** The text a choice answers: the full address, "&&&" and the point. */
export function chosenAddress(candidate: LocationSearchResult): string {
  return writeAddress(candidate.formatted_address, candidate.location);
}
