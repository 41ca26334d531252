// The chat message record shared with the driver app, and the rules for reading it,
// writing it and naming its files.
import type { IMessage } from 'react-native-gifted-chat';

import { Config } from '@/config/config';
import { settings } from '@/config/settings';
import { keySegment } from '@/platform/realtime';

export type ChatUser = { _id: string; name: string; avatar?: string };

/** One bubble of the list; a pending one stands for a file still uploading. */
export type ChatItem = IMessage & {
  _id: string;
  user: ChatUser;
  imagePath?: string;
  audioPath?: string;
  createdAt: Date;
  pending?: true;
};

/** The seven fields every message this app writes holds, in the order they are written. */
export type ChatRecord = {
  text: string;
  user: ChatUser;
  image: string;
  imagePath: string;
  audio: string;
  audioPath: string;
  createdAt: string;
};

export type FileKind = 'image' | 'audio';

const FOLDER: Record<FileKind, string> = { image: 'chat_image', audio: 'chat_audio' };

/** The customer's identity in chats and calls: the customer id followed by "-Cr". */
export function chatIdentity(customerId: unknown): string | null {
  if (customerId === null || customerId === undefined || customerId === '') return null;
  const id = String(customerId);
  return id === '0' ? null : `${id}-Cr`;
}

/** The trip id as one database and file-store path segment, or null when it cannot be one. */
export function chatId(tripId: unknown): string | null {
  return keySegment(tripId);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Whether a picture or voice note may be loaded from an address: https, the file
 * store's own download addresses and the backend's pictures. Anything else (plain
 * http elsewhere, data:, javascript:, file paths from another device) is not loaded.
 */
export function isLoadableMedia(url: string): boolean {
  if (/^https:\/\/[^/]/i.test(url)) return true;
  return [settings.firebase.downloadBase, Config.img_url].some(
    (base) => base !== '' && url.startsWith(base),
  );
}

function readUser(value: unknown): ChatUser {
  // A record without a usable user is the other side's: it must never pass as our own.
  if (!value || typeof value !== 'object') return { _id: '', name: '' };
  const user = value as Record<string, unknown>;
  const avatar = text(user.avatar);
  return {
    _id: typeof user._id === 'number' ? String(user._id) : text(user._id),
    name: text(user.name),
    ...(avatar && isLoadableMedia(avatar) ? { avatar } : null),
  };
}

function readDate(value: unknown, arrivedAt: Date): Date {
  if (typeof value !== 'string' && typeof value !== 'number') return arrivedAt;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? arrivedAt : date;
}

/** A list item from a stored record, read leniently: the driver app writes the same node. */
export function readRecord(key: string, value: unknown, arrivedAt = new Date()): ChatItem {
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const item: ChatItem = {
    _id: key,
    text: text(record.text),
    user: readUser(record.user),
    createdAt: readDate(record.createdAt, arrivedAt),
  };
  const image = text(record.image);
  const audio = text(record.audio);
  if (image && isLoadableMedia(image)) item.image = image;
  if (audio && isLoadableMedia(audio)) item.audio = audio;
  if (text(record.imagePath)) item.imagePath = text(record.imagePath);
  if (text(record.audioPath)) item.audioPath = text(record.audioPath);
  return item;
}

export type OutgoingMessage = {
  text?: string;
  user: ChatUser;
  image?: string;
  imagePath?: string;
  audio?: string;
  audioPath?: string;
  createdAt?: Date | number;
};

/** The record written for a message, every field present. */
export function toRecord(message: OutgoingMessage, now = new Date()): ChatRecord {
  const at = message.createdAt === undefined ? now : new Date(message.createdAt);
  return {
    text: message.text ?? '',
    user: message.user,
    image: message.image ?? '',
    imagePath: message.imagePath ?? '',
    audio: message.audio ?? '',
    audioPath: message.audioPath ?? '',
    createdAt: (Number.isNaN(at.getTime()) ? now : at).toISOString(),
  };
}

/**
 * Where a local file is stored: `/chat_image/{trip}/{epoch_ms}_{file name}`. The name
 * is the local address after its last "/", kept to characters that cannot change
 * the path.
 */
export function filePath(kind: FileKind, tripId: string, localUri: string, epochMs: number) {
  const [address = ''] = localUri.split(/[?#]/);
  const last = address.split('/').pop() ?? '';
  const name = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/\.{2,}/g, '_') || 'file';
  return `/${FOLDER[kind]}/${tripId}/${Math.floor(epochMs)}_${name}`;
}

/**
 * The stored file path of a record when it names a file of this trip's chat, else
 * null: a record may carry any text, and deleting must not reach other files.
 */
export function ownFilePath(kind: FileKind, tripId: string, path: string): string | null {
  const segments = path.replace(/^\//, '').split('/');
  if (segments.length !== 3) return null;
  const [folder, trip, name] = segments;
  if (folder !== FOLDER[kind] || trip !== tripId) return null;
  if (!name || name === '.' || name === '..' || /[\\\u0000-\u001f]/.test(name)) return null;
  return path;
}

/** A pending bubble's id: "temp-", the epoch ms, "-" and six random base-36 characters. */
export function pendingId(epochMs: number, random: () => number = Math.random): string {
  let tail = '';
  while (tail.length < 6) tail += Math.floor(random() * 36).toString(36);
  return `temp-${Math.floor(epochMs)}-${tail}`;
}
