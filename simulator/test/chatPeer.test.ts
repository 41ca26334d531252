/** @jest-environment node */
import { holdSimulator } from '../../test/holdSimulator';
import { jestSim } from '../../test/simControl';
import { call } from './http';

// Exercises the simulated driver's side of trip chats. Each chat test starts from a customer
// message written to the database or a command to the control API, then polls the chat node
// through driverWrote until a message from user 7-Dr appears. The tests share one simulator and
// one trip node, so the reset has to come before each of them.
holdSimulator();

const sim = jestSim();
const TRIP = '61';
const customer = (text: string) => ({
  text,
  user: { _id: '57-Cr', name: 'Budi' },
  image: '',
  imagePath: '',
  audio: '',
  audioPath: '',
  createdAt: '2026-05-09T07:00:00.000Z',
});

type Message = Record<string, unknown> & { user: { _id: string } };
/**
 * An absent node reads as null, and Object.values would throw on it, so null becomes an empty
 * record.
 */
const driversMessages = async () =>
  Object.values(((await sim.dbGet(`chat/${TRIP}`)) ?? {}) as Record<string, Message>).filter(
    (m) => m.user._id === '7-Dr',
  );

/** The driver's messages once there are `count` of them. */
async function driverWrote(count: number): Promise<Message[]> {
  // After three seconds the list is returned as it is, possibly too short, so the caller's own
  // assertion fails instead of this loop running forever.
  const deadline = Date.now() + 3000;
  for (;;) {
    const messages = await driversMessages();
    if (messages.length >= count || Date.now() > deadline) return messages;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

beforeEach(async () => {
  await sim.reset();
  await call('PATCH', '/__sim/chat', { reply_delay_ms: 20 });
});

describe('the driver in trip chats', () => {
  it('answers the customer with a text in the record the apps write', async () => {
    await sim.dbSet(`chat/${TRIP}`, { '-A1': customer('satu'), '-A2': customer('dua') });
    const [reply] = await driverWrote(1);
    expect(reply).toEqual({
      text: 'Baik, saya segera ke titik jemput.',
      user: { _id: '7-Dr', name: 'Joko', avatar: expect.stringMatching(/\/uploads\/driver\.png$/) },
      image: '',
      imagePath: '',
      audio: '',
      audioPath: '',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  it('sends a voice note from the file store on request', async () => {
    // With automatic replies off, the text answer to 'halo' cannot come first and be taken for the
    // voice note.
    await call('PATCH', '/__sim/chat', { auto_reply: false });
    await sim.dbSet(`chat/${TRIP}/-A1`, customer('halo'));
    const sent = await call('POST', `/__sim/chat/${TRIP}/driver`, { kind: 'voice' });
    expect(sent.status).toBe(200);
    const [note] = await driverWrote(1);
    // The pattern is built from a template string, so its backslashes are doubled to reach the
    // RegExp as single ones.
    expect(note.audioPath).toMatch(new RegExp(`^/chat_audio/${TRIP}/\\d{13}_driver_voice\\.wav$`));
    const file = await fetch(String(note.audio));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toContain('audio/wav');
  });

  it.each([
    ['an unknown kind', TRIP, { kind: 'video' }],
    ['a trip id that is no plain key', 'a.b', { kind: 'text' }],
  ])('refuses %s', async (_, trip, body) => {
    expect((await call('POST', `/__sim/chat/${trip}/driver`, body)).status).toBe(400);
  });
});
