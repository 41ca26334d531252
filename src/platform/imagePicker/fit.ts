import type { PickOptions } from './types';

/**
 * The size a picture of `width` × `height` takes to fit inside the options' bounds,
 * keeping its shape; a picture that already fits keeps its size. Sizes are whole
 * pixels and never below 1.
 */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth, maxHeight }: PickOptions = {},
): { width: number; height: number; scaled: boolean } {
  const limitW = maxWidth && maxWidth > 0 ? maxWidth : Infinity;
  const limitH = maxHeight && maxHeight > 0 ? maxHeight : Infinity;
  const scale = Math.min(1, limitW / width, limitH / height);
  if (!(scale < 1)) return { width, height, scaled: false };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    scaled: true,
  };
}

/** Base64 text to bytes; the browser's `atob` and Hermes's both read it. */
export function base64Bytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}
