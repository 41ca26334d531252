import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { isRecord, jsonBody } from '../server/body';
import type { SimContext } from '../context';
import type { RealtimeDatabase } from '../realtime/realtime';
import { FIXTURES_DIR, readAreaFixture } from '../state';

// The driver's side of trip chats: when the customer writes, the driver answers after
// a short delay with one of its fixture texts; a test can also make the driver send a
// text, a photo or a voice note at once. Messages are written the way the driver app
// writes them: the seven fields of a chat record, files in the file store.

type DriverFixture = {
  driver: { _id: string; name: string; avatar_file: string };
  reply_delay_ms: number;
  replies: string[];
  photo_file: string;
  voice_file: string;
};

export type DriverMessageKind = 'text' | 'photo' | 'voice';

export type ChatPeerOptions = {
  realtime: RealtimeDatabase;
  httpPort: number;
  storagePort: number;
};

export const STORAGE_BUCKET = 'pelvo-sim.appspot.com';
const CUSTOMER_SUFFIX = '-Cr';
const TRIP_KEY = /^[^.#$[\]/\u0000-\u001f\u007f]+$/;

type Record_ = { user?: { _id?: unknown }; createdAt?: unknown };

export class ChatPeer {
  private readonly fixture = readAreaFixture<DriverFixture>('chat_driver.json');
  private readonly seen = new Map<string, Set<string>>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private stopWatching: () => void = () => undefined;
  private replyIndex = 0;
  /** Driver replies follow customer messages; tests may switch them off. */
  autoReply = true;
  replyDelayMs: number;

  constructor(private readonly options: ChatPeerOptions) {
    this.replyDelayMs = this.fixture.reply_delay_ms;
  }

  start(): void {
    let first = true;
    this.stopWatching = this.options.realtime.watch('chat', (value) => {
      this.onChats(value, first);
      first = false;
    });
  }

  /** Back to the seed: pending replies are dropped and replies switched on again. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.seen.clear();
    this.autoReply = true;
    this.replyDelayMs = this.fixture.reply_delay_ms;
    this.replyIndex = 0;
  }

  stop(): void {
    this.reset();
    this.stopWatching();
  }

  private onChats(value: unknown, first: boolean): void {
    const chats = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
    for (const [trip, node] of Object.entries(chats)) {
      const messages = (node && typeof node === 'object' ? node : {}) as Record<string, Record_>;
      const known = this.seen.get(trip) ?? new Set<string>();
      this.seen.set(trip, known);
      // One answer per change, to the newest customer message in it: a test that seeds a
      // whole chat at once gets one reply, not one per message.
      const fresh = Object.keys(messages)
        .filter((key) => !known.has(key))
        .sort();
      for (const key of fresh) known.add(key);
      const fromCustomer = fresh.filter((key) => isCustomer(messages[key]));
      if (!first && this.autoReply && fromCustomer.length > 0) {
        this.scheduleReply(trip, fromCustomer[fromCustomer.length - 1]);
      }
    }
  }

  private scheduleReply(trip: string, answering: string): void {
    const timer = setTimeout(async () => {
      this.timers.delete(timer);
      // A reset or a deletion since then: nothing to answer.
      const still = await this.options.realtime.read(`chat/${trip}/${answering}`);
      if (!still) return;
      await this.send(trip, 'text').catch(() => undefined);
    }, this.replyDelayMs);
    this.timers.add(timer);
  }

  /** Writes one message of the driver's into a trip's chat and gives its key. */
  async send(trip: string, kind: DriverMessageKind, text?: string): Promise<string> {
    if (!TRIP_KEY.test(trip)) throw new Error('trip id must be a plain key');
    const record = {
      text: '',
      user: this.driverUser(),
      image: '',
      imagePath: '',
      audio: '',
      audioPath: '',
      createdAt: new Date().toISOString(),
    };
    if (kind === 'text') {
      const replies = this.fixture.replies;
      record.text = text ?? replies[this.replyIndex++ % replies.length];
    } else if (kind === 'photo') {
      const file = this.fixture.photo_file;
      record.imagePath = `/chat_image/${trip}/${Date.now()}_${file}`;
      record.image = await this.upload(record.imagePath, file, 'image/png');
    } else {
      const file = this.fixture.voice_file;
      record.audioPath = `/chat_audio/${trip}/${Date.now()}_${file}`;
      record.audio = await this.upload(record.audioPath, file, 'audio/wav');
    }
    const key = this.options.realtime.pushKey(`chat/${trip}`);
    this.seen.get(trip)?.add(key);
    this.options.realtime.write(`chat/${trip}/${key}`, record);
    return key;
  }

  private driverUser() {
    const { _id, name, avatar_file } = this.fixture.driver;
    return {
      _id,
      name,
      avatar: `http://127.0.0.1:${this.options.httpPort}/uploads/${avatar_file}`,
    };
  }

  /** Puts a fixture file into the file store and gives its download address. */
  private async upload(path: string, file: string, contentType: string): Promise<string> {
    const base = `http://127.0.0.1:${this.options.storagePort}/v0/b/${STORAGE_BUCKET}/o`;
    const name = path.replace(/^\//, '');
    const res = await fetch(`${base}?uploadType=media&name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: readFileSync(join(FIXTURES_DIR, 'chat', file)),
    });
    if (!res.ok) throw new Error(`file store upload: HTTP ${res.status}`);
    const meta = (await res.json()) as { downloadTokens?: string };
    const token = meta.downloadTokens?.split(',')[0] ?? '';
    return `${base}/${encodeURIComponent(name)}?alt=media&token=${token}`;
  }
}

function isCustomer(record: Record_ | undefined): boolean {
  const id = record?.user?._id;
  return typeof id === 'string' && id.endsWith(CUSTOMER_SUFFIX);
}

/**
 * The messages a client's write at `path` adds or changes in trip chats, by trip: a
 * put of one message (`chat/<trip>/<key>`), a put of a chat or a merge into one
 * (`chat/<trip>`), or a put of the whole `chat` node.
 */
function chatMessages(path: string, value: unknown): [string, unknown][] {
  const keys = path.split('/');
  if (keys[0] !== 'chat') return [];
  const children = (v: unknown) => (isRecord(v) ? Object.values(v) : []);
  if (keys.length === 3) return [[keys[1], value]];
  if (keys.length === 2) return children(value).map((m) => [keys[1], m]);
  if (keys.length === 1) {
    return Object.entries(isRecord(value) ? value : {}).flatMap(([trip, chat]) =>
      children(chat).map((m): [string, unknown] => [trip, m]),
    );
  }
  return [];
}

/**
 * Whether a client writes, as a customer, into the chat of a trip that is another
 * customer's: the backend's database rules refuse it. A trip it does not know (a test's
 * own chat) is left open.
 */
export function foreignChatWrite(
  ownerOf: (tripId: number) => number | undefined,
): (path: string, value: unknown) => boolean {
  return (path, value) =>
    chatMessages(path, value).some(([trip, message]) => {
      const record = (isRecord(message) ? message : undefined) as Record_ | undefined;
      if (!isCustomer(record)) return false;
      const owner = /^\d+$/.test(trip) ? ownerOf(Number(trip)) : undefined;
      return owner !== undefined && record?.user?._id !== `${owner}${CUSTOMER_SUFFIX}`;
    });
}

export function registerChatControl(app: FastifyInstance, ctx: SimContext): void {
  // The driver writes a message into a trip's chat now: {kind: "text"|"photo"|"voice", text?}.
  app.post('/__sim/chat/:trip/driver', async (req, reply) => {
    const body = jsonBody(req);
    const value = body.ok && isRecord(body.value) ? body.value : {};
    const kind = value.kind ?? 'text';
    const trip = (req.params as { trip: string }).trip;
    if (kind !== 'text' && kind !== 'photo' && kind !== 'voice') {
      return reply.code(400).send({ ok: false, error: 'kind must be text, photo or voice' });
    }
    if (value.text !== undefined && typeof value.text !== 'string') {
      return reply.code(400).send({ ok: false, error: 'text must be a text' });
    }
    if (!TRIP_KEY.test(trip)) return reply.code(400).send({ ok: false, error: 'bad trip id' });
    const key = await ctx.chatPeer.send(trip, kind, value.text as string | undefined);
    return { ok: true, key };
  });

  // How the driver answers: {auto_reply?: boolean, reply_delay_ms?: number}; reset restores both.
  app.patch('/__sim/chat', async (req, reply) => {
    const body = jsonBody(req);
    const value = body.ok && isRecord(body.value) ? body.value : null;
    if (!value) return reply.code(400).send({ ok: false, error: 'body must be an object' });
    const { auto_reply, reply_delay_ms } = value;
    if (auto_reply !== undefined && typeof auto_reply !== 'boolean') {
      return reply.code(400).send({ ok: false, error: 'auto_reply must be true or false' });
    }
    if (
      reply_delay_ms !== undefined &&
      !(typeof reply_delay_ms === 'number' && reply_delay_ms >= 0 && reply_delay_ms < 60000)
    ) {
      return reply.code(400).send({ ok: false, error: 'reply_delay_ms must be 0 to 59999' });
    }
    if (auto_reply !== undefined) ctx.chatPeer.autoReply = auto_reply;
    if (reply_delay_ms !== undefined) ctx.chatPeer.replyDelayMs = reply_delay_ms;
    return { ok: true };
  });
}
