// Imported first by the entry: device work that can start before the rest of the app's code has loaded.
import { isNativePlatform } from './platform_name';
import { readKeyAhead } from './secure_store';

if (typeof window !== 'undefined' && typeof indexedDB !== 'undefined' && !isNativePlatform()) {
  try {
    readKeyAhead(window.localStorage);
  } catch {
    // No web storage here (a sandboxed page): the store finds that out itself when it opens.
  }
}
