/*
 * Covers the pure functions behind the image grid: tiles built from given URLs, photos appended
 * and finished in any order, removal during an upload, and the limit on adding. Each call takes a
 * list and hands back the next one, so the tests thread the result through.
 */
import {
  appendPhoto,
  hasRoom,
  markUploaded,
  removeTile,
  tilesFromUrls,
  uploadedUrls,
  type ImageTile,
} from './imageTiles';

/**
 * Each counter starts anew at 1, so expected ids do not depend on other tests.
 */
function counter(): () => number {
  let id = 0;
  return () => (id += 1);
}

const photo = (fileName: string, tag: string) => ({ fileName, uri: `file:///${tag}`, base64: tag });

describe('image tiles', () => {
  it.each([
    ['https://h/posts/a.jpg', 'a.jpg'],
    ['https://h/posts\\b.png', 'b.png'],
    ['c.jpg', 'c.jpg'],
  ])('given the image %s, then its tile is finished and named %s', (url, fileName) => {
    // With no separator both searches give -1, so the cut starts at 0 and "c.jpg" stays whole.
    expect(tilesFromUrls([url], counter())).toEqual([
      { id: 1, fileName, uri: url, base64: '', uploaded: true, url },
    ]);
  });

  it('given no images, then there are no tiles', () => {
    expect(tilesFromUrls(undefined, counter())).toEqual([]);
  });

  it('given photos of one name finishing in reverse order, then each keeps its own URL and the list follows the tiles', () => {
    // The given image takes id 1 from the counter, so the photos continue by hand with 2 and 3.
    let tiles: readonly ImageTile[] = tilesFromUrls(['https://h/given.jpg'], counter());
    tiles = appendPhoto(tiles, 2, photo('IMG.jpg', 'one'));
    tiles = appendPhoto(tiles, 3, photo('IMG.jpg', 'two'));
    expect(uploadedUrls(tiles)).toEqual(['https://h/given.jpg']);

    tiles = markUploaded(tiles, 3, 'https://h/two.jpg');
    tiles = markUploaded(tiles, 2, 'https://h/one.jpg');
    expect(tiles.map(({ base64, url }) => [base64, url])).toEqual([
      ['', 'https://h/given.jpg'],
      ['', 'https://h/one.jpg'],
      ['', 'https://h/two.jpg'],
    ]);
    expect(uploadedUrls(tiles)).toEqual(['https://h/given.jpg', 'https://h/one.jpg', 'https://h/two.jpg']);
  });

  it('given a removed tile, then its late upload leaves the very same list', () => {
    const tiles = removeTile(appendPhoto([], 1, photo('a.jpg', 'a')), 1);
    // Compared by identity with toBe: an equal copy would fail.
    expect(markUploaded(tiles, 1, 'https://h/a.jpg')).toBe(tiles);
  });

  it.each([
    [0, undefined, false],
    [2, 3, true],
    [3, 3, false],
    [0, 1, true],
  ])('given %d tiles and at most %s, then an add tile is %s', (count, max, expected) => {
    const tiles = tilesFromUrls(
      Array.from({ length: count }, (_, i) => `https://h/${i}.jpg`),
      counter(),
    );
    expect(hasRoom(tiles, max)).toBe(expected);
  });
});
