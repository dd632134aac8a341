import { recordCall } from './platform_calls';
import type { Camera, PictureSource } from './types';

/** The phone's gallery and camera; a cancelled or refused pick gives null. */
export class NativeCamera implements Camera {
  async pickPicture(source: PictureSource): Promise<File | null> {
    try {
      // The plugin loads with the first pick, not at start.
      const { Camera: CapacitorCamera } = await import('@capacitor/camera');
      const result =
        source === 'camera'
          ? await CapacitorCamera.takePhoto({})
          : (await CapacitorCamera.chooseFromGallery({ allowMultipleSelection: false })).results[0];
      const path = result?.webPath ?? result?.uri;
      if (!path) return null;
      const blob = await (await fetch(path)).blob();
      const type = blob.type || 'image/jpeg';
      return new File([blob], `picture.${type.split('/')[1] ?? 'jpeg'}`, { type });
    } catch {
      // Cancelled by the user, or no permission: no picture.
      return null;
    }
  }
}

/** A browser picks from a file input (the camera one asks for a capture where the browser can). */
export class WebCamera implements Camera {
  pickPicture(source: PictureSource): Promise<File | null> {
    recordCall('camera', 'pickPicture', [source]);
    if (typeof document === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const end = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => end(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => end(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
