// An address with coordinates as one text: address "&&&" longitude "," latitude; several of them
// joined by ";;;". Neither separator can be escaped.

const POINT = '&&&';
const STOP = ';;;';

export interface LocatedAddress {
  /** What screens show: the text before the first "&&&". */
  address: string;
  /** Decimal degrees as text; empty when the text carries none. */
  longitude: string;
  latitude: string;
}

/** The address part alone, as every screen shows it. */
export function addressOf(text: string | null | undefined): string {
  if (!text) return '';
  const at = text.indexOf(POINT);
  return at < 0 ? text : text.slice(0, at);
}

/** Reads one `AddressWithLocation`. */
export function readAddress(text: string | null | undefined): LocatedAddress {
  const value = text ?? '';
  const at = value.indexOf(POINT);
  if (at < 0) return { address: value, longitude: '', latitude: '' };
  const [longitude = '', latitude = ''] = value.slice(at + POINT.length).split(',');
  return { address: value.slice(0, at), longitude, latitude };
}

// A run of either separator inside a part would split it into wrong stops, and a separator
// character at a part's edge would join the separator beside it: both become a blank.
const SEPARATOR_RUNS = /&{3,}|;{3,}/g;
const EDGES = /^[&;]+|[&;]+$/g;
const clean = (part: string) => part.replace(SEPARATOR_RUNS, ' ').replace(EDGES, ' ');

/** Writes one `AddressWithLocation` from an address and a point given as "longitude,latitude". */
export function writeAddress(address: string, location: string): string {
  return `${clean(address)}${POINT}${clean(location)}`;
}

/** Writes one `AddressWithLocation` from its three parts. */
export function writeLocatedAddress({ address, longitude, latitude }: LocatedAddress): string {
  return writeAddress(address, `${longitude},${latitude}`);
}

/** The `AddressWithLocation` texts of a list, in order and as written; an empty text holds none. */
export function splitAddressList(text: string | null | undefined): string[] {
  return text ? text.split(STOP) : [];
}

/** Reads an `AddressWithLocationList`, in order; an empty text holds no stop. */
export function readAddressList(text: string | null | undefined): LocatedAddress[] {
  return splitAddressList(text).map(readAddress);
}

/** Joins `AddressWithLocation` texts into one `AddressWithLocationList`. */
export function joinAddressList(texts: readonly string[]): string {
  return texts.join(STOP);
}
