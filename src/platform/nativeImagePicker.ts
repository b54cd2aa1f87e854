// The device's picker over the camera plugin, which opens the camera or the gallery and does the scaling
// and encoding itself.

import {
  Camera,
  CameraDirection,
  CameraResultType,
  CameraSource,
  type CameraPlugin,
  type ImageOptions,
} from '@capacitor/camera';
import {
  fromBase64,
  type ImagePicker,
  type PickedFile,
  type PickSettings,
  type PickSource,
} from './imagePicker';

/** The plugin's options for a pick; without settings the picture comes at full size and quality. */
export function photoOptions(source: PickSource, settings?: PickSettings): ImageOptions {
  const options: ImageOptions = {
    quality: settings?.quality ?? 100,
    resultType: CameraResultType.Base64,
    source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    correctOrientation: true,
  };
  if (settings?.maxHeight !== undefined) options.height = settings.maxHeight;
  if (settings?.rearCamera) options.direction = CameraDirection.Rear;
  return options;
}

function extensionOf(format: unknown): string {
  const text = typeof format === 'string' ? format.trim().toLowerCase() : '';
  return text === '' || text === 'jpeg' ? 'jpg' : text;
}

export function createNativeImagePicker(camera: Pick<CameraPlugin, 'getPhoto'> = Camera): ImagePicker {
  return {
    async pickImage(source: PickSource, settings?: PickSettings): Promise<PickedFile | undefined> {
      try {
        const photo = await camera.getPhoto(photoOptions(source, settings));
        if (typeof photo?.base64String !== 'string' || photo.base64String === '') return undefined;
        return { path: `picture.${extensionOf(photo.format)}`, bytes: fromBase64(photo.base64String) };
      } catch {
        // The plugin rejects when the member cancels, and when permission is refused.
        return undefined;
      }
    },
  };
}
