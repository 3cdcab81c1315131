/** The web build has no file cache: the picture is held as a blob behind an object URL. */
export async function cacheRemoteImage(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Image download failed with HTTP ${response.status}`);
  return URL.createObjectURL(await response.blob());
}
