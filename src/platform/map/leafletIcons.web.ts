import { Asset } from 'expo-asset';
import L from 'leaflet';

import type { MapMarker } from './types';

// A marker's picture as Leaflet draws it: an image, or a round badge with an
// optional icon-font glyph, named for screen readers by its title.

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pictureUri(image: MapMarker['image']): string | undefined {
  if (image === undefined || image === null) return undefined;
  if (typeof image === 'object' && 'uri' in image && typeof image.uri === 'string')
    return image.uri;
  try {
    return Asset.fromModule(image as number).uri;
  } catch {
    return undefined;
  }
}

type Glyph = {
  glyphMap?: Record<string, number>;
  getFontFamily?: () => string;
  loadFont?: () => Promise<void>;
};

/** The character and font of an icon-font glyph, the font loaded for the page on first use. */
function glyphOf(glyph: MapMarker['glyph']): { char: string; font: string } | undefined {
  if (!glyph) return undefined;
  const family = glyph.type as unknown as Glyph;
  const code = family.glyphMap?.[glyph.name];
  const font = family.getFontFamily?.();
  if (code === undefined || !font) return undefined;
  void family.loadFont?.().catch(() => undefined);
  return { char: String.fromCodePoint(code), font };
}

const sizeOf = (size: MapMarker['size']) =>
  typeof size === 'object' ? size : { width: size ?? 32, height: size ?? 32 };

export function markerIcon(marker: MapMarker): L.DivIcon {
  const { width, height } = sizeOf(marker.size);
  const uri = pictureUri(marker.image);
  const label = escapeHtml(marker.title ?? '');
  const glyph = glyphOf(marker.glyph);
  const inner = glyph
    ? `<span style="font-family:${escapeHtml(glyph.font)};font-size:${Math.round(width * 0.6)}px;line-height:1;color:#fff">${escapeHtml(glyph.char)}</span>`
    : '';
  const body = uri
    ? `<img src="${escapeHtml(uri)}" alt="" style="width:${width}px;height:${height}px;display:block" />`
    : `<div style="width:${width}px;height:${height}px;border-radius:50%;border:3px solid #fff;box-sizing:border-box;display:flex;align-items:center;justify-content:center;box-shadow:0 1px 3px rgba(0,0,0,.35);background:${escapeHtml(marker.color ?? '#0F766E')}">${inner}</div>`;
  // A turned picture turns about its middle, so it stands centred on its point.
  const turned = marker.rotation !== undefined;
  return L.divIcon({
    className: '',
    html: `<div title="${label}" role="img" aria-label="${label}" style="width:${width}px;height:${height}px;transform:rotate(${marker.rotation ?? 0}deg)">${body}</div>`,
    iconSize: [width, height],
    // An upright picture stands on its point; a badge or a turned picture is centred on it.
    iconAnchor: uri && !turned ? [width / 2, height] : [width / 2, height / 2],
  });
}

/** What the marker's picture is drawn from: a new icon only when one of these changes. */
export const iconKey = (m: MapMarker) =>
  JSON.stringify([
    pictureUri(m.image),
    m.size,
    m.color,
    m.glyph?.name,
    m.title,
    m.testID,
    m.rotation !== undefined,
  ]);
