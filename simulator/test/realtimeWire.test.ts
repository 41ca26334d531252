/** @jest-environment node */

import WebSocket from 'ws';

import { holdSimulator } from '../../test/holdSimulator';
import { changeOf, compareKeys, windowOf } from '../src/realtime/realtimeListens';
import { eventually } from './eventually';

// Another file's reset of the shared simulator would wipe the nodes these tests write.
holdSimulator();

// What the realtime database sends a listener over the wire: its node once, then
// only the children that changed, and for a query only the children in its window.

const port = Number(process.env.SIM_RTDB_PORT);
const control = `http://127.0.0.1:${process.env.SIM_HTTP_PORT}/__sim/db`;
/**
 * The time in the path keeps nodes left by an earlier run out of these tests.
 */
const root = `wire-test/${Date.now()}`;

/**
 * In a data message, a is the action ('d' sets the whole value, 'm' merges children), p the path,
 * d the data and t the tag of the query it belongs to, absent for a plain listener.
 */
type Data = { a: string; b: { p: string; d: unknown; t?: number } };

/**
 * Opens a raw socket and sorts what arrives into two lists: numbers of answered requests in
 * replies, pushed data in data. Both fill in the background, so tests poll them with eventually.
 */
function connect() {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=pelvo-sim`);
  const data: Data[] = [];
  const replies: number[] = [];
  ws.on('message', (raw) => {
    const text = raw.toString();
    if (!text.startsWith('{')) return;
    const message = JSON.parse(text) as { t: string; d: { a?: string; r?: number; b: unknown } };
    // Control messages, such as the handshake, have another type and are dropped.
    if (message.t !== 'd') return;
    // A message with a request number answers one of ours; one without it was pushed by the
    // server. Testing r first keeps the answers out of data.
    if (message.d.r !== undefined) replies.push(message.d.r);
    else if (message.d.a === 'd' || message.d.a === 'm') data.push(message.d as Data);
  });
  // The listener is attached at once so that the event cannot be missed. Await this before send,
  // because ws throws when sending on a socket that is still connecting.
  const opened = new Promise<void>((resolve) => ws.on('open', () => resolve()));
  const send = (r: number, a: string, b: object) =>
    ws.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
  return { ws, data, replies, opened, send };
}

/**
 * Writes go over HTTP and not over the listening socket, so the client sees them as changes made
 * by someone else.
 */
const put = (path: string, value: unknown) =>
  fetch(`${control}/${path}`, { method: 'PUT', body: JSON.stringify(value) });

describe('realtime database on the wire', () => {
  it('sends a limited query its window once, then only the child added and the one that left', async () => {
    const path = `${root}/chat`;
    await put(path, { m1: { text: 'a' }, m2: { text: 'b' }, m3: { text: 'c' } });
    const client = connect();
    await client.opened;
    // The limit of 2 taken from the right ('r') leaves m2 and m3 of the three children. Tag 7 is
    // chosen by the client and returns in the data.
    client.send(1, 'q', { p: `/${path}`, q: { l: 2, vf: 'r' }, t: 7, h: '' });
    await eventually(() => expect(client.data).toHaveLength(1));
    expect(client.data[0].b).toEqual({
      p: path,
      d: { m2: { text: 'b' }, m3: { text: 'c' } },
      t: 7,
    });
    expect(client.replies).toEqual([1]);

    await put(`${path}/m4`, { text: 'd' });
    await eventually(() => expect(client.data).toHaveLength(2));
    // m4 enters the window of two and pushes out m2, which is sent as null. m3 stays and is not
    // sent again.
    expect(client.data[1]).toEqual({
      a: 'm',
      b: { p: path, d: { m2: null, m4: { text: 'd' } }, t: 7 },
    });

    // After an unlisten nothing more arrives.
    client.send(2, 'n', { p: `/${path}`, q: { l: 2, vf: 'r' }, t: 7 });
    // The unlisten and the next write travel over different connections, so the pause lets the
    // unlisten arrive first.
    await new Promise((r) => setTimeout(r, 100));
    await put(`${path}/m5`, { text: 'e' });
    // Silence cannot be polled for, so the test waits long enough for a wrong message to arrive
    // before it counts.
    await new Promise((r) => setTimeout(r, 300));
    expect(client.data).toHaveLength(2);
    client.ws.close();
  });

  it('sends a plain listener the changed child, not the whole node again', async () => {
    const path = `${root}/node`;
    await put(path, { a: 1, b: { c: 2 } });
    const client = connect();
    await client.opened;
    client.send(1, 'l', { p: `/${path}`, h: '' });
    await eventually(() => expect(client.data).toHaveLength(1));
    await put(`${path}/b/c`, 3);
    await eventually(() => expect(client.data).toHaveLength(2));
    // The write was two levels down, at b/c, but the message names the direct child b of the
    // listened node, with b's whole new value. The unchanged a is left out, and there is no tag
    // because no query was sent.
    expect(client.data[1]).toEqual({ a: 'm', b: { p: path, d: { b: { c: 3 } } } });
    client.ws.close();
  });
});

describe('listen views', () => {
  it.each([
    ['integer keys first, by value', ['b', '10', '2', 'a'], ['2', '10', 'a', 'b']],
    ['push keys as text', ['-Nb', '-Na'], ['-Na', '-Nb']],
  ])('orders keys: %s', (_, keys, sorted) => {
    // The keys are copied because sort works in place. By value 2 comes before 10; as text the
    // order would be reversed.
    expect([...keys].sort(compareKeys)).toEqual(sorted);
  });

  it('keeps the first or last children of a limit, and whole values otherwise', () => {
    const node = { c: 3, a: 1, b: 2 };
    // The window follows key order, not the order of writing: c, a, b sorts to a, b, c, whose last
    // two are b and c.
    expect(windowOf(node, { l: 2, vf: 'r' })).toEqual({ b: 2, c: 3 });
    expect(windowOf(node, { l: 2, vf: 'l' })).toEqual({ a: 1, b: 2 });
    // A plain value has no children to limit and passes whole, while a missing node becomes null,
    // the database's form of "nothing here".
    expect(windowOf(5, { l: 2 })).toBe(5);
    expect(windowOf(undefined, {})).toBeNull();
  });

  it.each([
    [
      'a child changed and one added',
      { a: 1, b: 2 },
      { a: 1, b: 3, c: 4 },
      { merge: { b: 3, c: 4 } },
    ],
    ['a removal', { a: 1, b: 2 }, { a: 1 }, { merge: { b: null } }],
    ['no change', { a: 1 }, { a: 1 }, null],
    ['a node that became a value', { a: 1 }, null, { value: null }],
  ])('describes %s', (_, before, after, change) => {
    // null as the whole answer means there is nothing to send, while { value: null } means the
    // node itself is now empty. Inside a merge, null marks a removed child.
    expect(changeOf(before, after)).toEqual(change);
  });
});
