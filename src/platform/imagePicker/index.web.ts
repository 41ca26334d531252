import { base64Bytes, fitWithin } from './fit';
import {
  ImagePickError,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
  type PickOptions,
} from './types';

// The browser's own file chooser stands for the photo library. For the camera the
// chooser is asked to capture: phone browsers open the camera, desktop browsers
// (which have no such capture) offer their file chooser instead.

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new ImagePickError('unsupported', 'This browser cannot choose files'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } catch {
    throw new ImagePickError('unreadable', 'The chosen file is not a picture');
  } finally {
    URL.revokeObjectURL(url);
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () =>
      reject(new ImagePickError('unreadable', 'The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

function drawn(
  img: HTMLImageElement,
  width: number,
  height: number,
  type: string,
  quality: number,
) {
  return new Promise<Blob>((resolve, reject) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) {
      reject(new ImagePickError('unsupported', 'This browser cannot scale pictures'));
      return;
    }
    context.drawImage(img, 0, 0, width, height);
    canvas.toBlob(
      (blob) =>
        blob
          ? resolve(blob)
          : reject(new ImagePickError('failed', 'The picture could not be scaled')),
      type,
      quality,
    );
  });
}

async function scaled(file: File, options: PickOptions): Promise<PickedImage> {
  const img = await decode(file);
  const size = fitWithin(img.naturalWidth, img.naturalHeight, options);
  // A picture that fits already goes as it was chosen, byte for byte.
  let blob: Blob = file;
  let mimeType = file.type || 'application/octet-stream';
  if (size.scaled) {
    mimeType = file.type === 'image/jpeg' || file.type === 'image/webp' ? file.type : 'image/png';
    blob = await drawn(img, size.width, size.height, mimeType, options.quality ?? 1);
  }
  return {
    uri: URL.createObjectURL(blob),
    width: size.width,
    height: size.height,
    base64: await base64Of(blob),
    mimeType,
  };
}

export const imagePicker: ImagePicker = {
  async takePhoto() {
    // The browser's camera (or, on a desktop, its file chooser) gives a file that goes
    // as it is: the quality is the camera's own here.
    const file = await chooseFile('camera');
    return file ? { uri: URL.createObjectURL(file) } : null;
  },

  async pick(source, options = {}) {
    const file = await chooseFile(source);
    if (!file) return null;
    return scaled(file, options);
  },

  appendToForm(form, field, image, fileName) {
    // A blob without a type: the part carries the bytes and the file name only.
    form.append(field, new Blob([base64Bytes(image.base64) as BlobPart]), fileName);
  },
};

export { base64Bytes, fitWithin } from './fit';
export { ImagePickError } from './types';
export type { CameraPhoto, ImagePicker, ImageSource, PickedImage, PickOptions } from './types';
