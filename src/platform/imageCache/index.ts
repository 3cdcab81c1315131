import { File, Paths } from 'expo-file-system';

// Each share gets its own name, so a second share never races the first one's file.
let counter = 0;

/** Downloads a remote picture into the app's cache as a .png file and gives its local path. */
export async function cacheRemoteImage(url: string): Promise<string> {
  counter += 1;
  const target = new File(Paths.cache, `share-${Date.now()}-${counter}.png`);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  // The QQ SDK takes a plain file path, not a file:// URI.
  return decodeURI(file.uri.replace(/^file:\/\//, ''));
}
