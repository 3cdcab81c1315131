// What the order screens read of the resource-post records. Types only, so that the order records
// and route parameters can name them.

/** A loose flag: the backend sends booleans or 0/1. */
export type Flag = boolean | number;

/** One product line of a "product-library" entry. */
export interface ProductLibraryItem {
  type: string;
  spec: string;
  quantity: string;
  unit: string;
}

/**
 * One entry of a post's content, or of an order's (`content`), in the order to show. `key` is
 * the entry's title ("cat8_extra" for a transport order's data); an entry of type "tags" lists in
 * `val` the keys of the entries a list row shows.
 */
export interface PostContentItem<V = string | string[] | ProductLibraryItem[]> {
  key: string;
  type: string;
  /** Text for most kinds; ";"-joined URLs for "images"; lines for "product-library"; keys for "tags". */
  val: V;
  private?: Flag;
}
