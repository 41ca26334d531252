/*
 * Takes pictures on phones through Expo's picker and reports failures as `ImagePickError`. A pick
 * runs in two stages: `launch` gets an asset from the camera or library, then `scaled` renders it
 * within the bounds and returns it with its base64 text. `takePhoto` stops after the first stage
 * and hands back only the address. A closed picker gives null at either entry point, not an error.
 */
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { logger, reasonOf } from '@/state/logger';

import { fitWithin } from './fit';
import { ImagePickError, type ImagePicker, type PickedImage, type PickOptions } from './types';

// The browser type check reads the manipulator's web module, whose default export is
// typed as the class rather than the instance phones get.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

/**
 * Only the camera asks for a permission here, and it must be granted before the camera opens. A
 * refusal throws, which keeps it distinct from the null of a cancelled pick.
 */
async function launch(source: 'library' | 'camera', quality: number) {
  if (source === 'camera') {
    const permission = await Picker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      throw new ImagePickError('permission-denied', 'The camera may not be used');
    }
  }
  const options = {
    mediaTypes: ['images' as const],
    allowsEditing: false,
    allowsMultipleSelection: false,
    exif: false,
    base64: false,
    quality,
  };
  const result =
    source === 'camera'
      ? await Picker.launchCameraAsync(options)
      : await Picker.launchImageLibraryAsync(options);
  // A result that is not cancelled but holds no asset also counts as nothing chosen.
  return result.canceled ? null : (result.assets[0] ?? null);
}

async function scaled(
  asset: { uri: string; width: number; height: number; mimeType?: string },
  options: PickOptions,
  quality: number,
): Promise<PickedImage> {
  const context = manipulator.manipulate(asset.uri);
  const size = fitWithin(asset.width, asset.height, options);
  // The resize has to be queued before `renderAsync`. With bounds of 500 by 500, a 2000 by 1000
  // picture is resized to 500 by 250; one that fits skips this step but is still rendered and
  // saved again.
  if (size.scaled) context.resize({ width: size.width, height: size.height });
  const image = await context.renderAsync();
  // PNG stays lossless; everything else is written as JPEG at the asked quality.
  const png = asset.mimeType === 'image/png';
  const saved = await image.saveAsync({
    base64: true,
    compress: quality,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  // Base64 was asked for above, so a result without it is treated as a failed read.
  if (!saved.base64) throw new ImagePickError('unreadable', 'The picture could not be read');
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    base64: saved.base64,
    mimeType: png ? 'image/png' : 'image/jpeg',
  };
}

export const imagePicker: ImagePicker = {
  async takePhoto(quality) {
    try {
      // `launch` asks the camera permission first; base64 and EXIF stay off.
      const asset = await launch('camera', quality);
      return asset ? { uri: asset.uri } : null;
    } catch (error) {
      // Errors that already carry a reason pass through, so 'permission-denied' is not flattened
      // into 'failed'.
      if (error instanceof ImagePickError) throw error;
      logger.warn('camera failed', { reason: reasonOf(error) });
      throw new ImagePickError('failed', 'The picture could not be taken');
    }
  },

  async pick(source, options = {}) {
    const quality = options.quality ?? 1;
    // Declared outside the `try` because the two stages fail differently: an unexpected error
    // while launching becomes 'failed', one while scaling becomes 'unreadable'.
    let asset: Awaited<ReturnType<typeof launch>>;
    try {
      asset = await launch(source, quality);
    } catch (error) {
      if (error instanceof ImagePickError) throw error;
      logger.warn('image picker failed', { reason: reasonOf(error) });
      throw new ImagePickError('failed', 'The picture could not be taken');
    }
    if (!asset) return null;
    try {
      return await scaled(asset, options, quality);
    } catch (error) {
      if (error instanceof ImagePickError) throw error;
      logger.warn('image read failed', { reason: reasonOf(error) });
      throw new ImagePickError('unreadable', 'The picture could not be read');
    }
  },

  appendToForm(form, field, image, fileName) {
    // React Native's form reads the file itself from a {uri, name} part; with no
    // `type` the part goes without a content type.
    form.append(field, { uri: image.uri, name: fileName } as unknown as Blob, fileName);
  },
};

export { base64Bytes, fitWithin } from './fit';
export { ImagePickError } from './types';
export type { CameraPhoto, ImagePicker, ImageSource, PickedImage, PickOptions } from './types';
