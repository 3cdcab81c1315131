/** One tile of an image grid, in display order. */
export interface ImageTile {
  /** The grid's own identity for the tile; file names repeat, so they never identify a tile. */
  id: number;
  fileName: string;
  /** What the tile shows: the picked photo's local address, or the given URL. */
  uri: string;
  /** Held only until the upload succeeds. */
  base64: string;
  uploaded: boolean;
  /** Empty while uploading. */
  url: string;
}

export interface PickedPhoto {
  fileName: string;
  uri: string;
  base64: string;
}

/** The part of a URL after its last "/" or "\". */
export function lastPathComponent(url: string): string {
  return url.slice(Math.max(url.lastIndexOf('/'), url.lastIndexOf('\\')) + 1);
}

/** Tiles for images uploaded before the grid was shown. */
export function tilesFromUrls(urls: readonly string[] | undefined, newId: () => number): ImageTile[] {
  return (urls ?? []).map((url) => ({
    id: newId(),
    fileName: lastPathComponent(url),
    uri: url,
    base64: '',
    uploaded: true,
    url,
  }));
}

/** Appends a tile for a photo whose upload is starting; tiles with the same file name stay. */
export function appendPhoto(tiles: readonly ImageTile[], id: number, photo: PickedPhoto): ImageTile[] {
  return [...tiles, { id, ...photo, uploaded: false, url: '' }];
}

/** The tile list with the tile's upload finished; the same list when the tile is gone. */
export function markUploaded(tiles: readonly ImageTile[], id: number, url: string): readonly ImageTile[] {
  if (!tiles.some((tile) => tile.id === id)) return tiles;
  return tiles.map((tile) => (tile.id === id ? { ...tile, uploaded: true, base64: '', url } : tile));
}

export function removeTile(tiles: readonly ImageTile[], id: number): ImageTile[] {
  return tiles.filter((tile) => tile.id !== id);
}

/** What the form is handed: the URL of every finished tile, in display order. */
export function uploadedUrls(tiles: readonly ImageTile[]): string[] {
  return tiles.filter((tile) => tile.uploaded && tile.url !== '').map((tile) => tile.url);
}

/** An add tile follows the tiles while there is room; with no limit given there is none. */
export function hasRoom(tiles: readonly ImageTile[], maxImageCount: number | undefined): boolean {
  return maxImageCount !== undefined && tiles.length < maxImageCount;
}
