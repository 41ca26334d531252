/*
 * Drives `VoiceCall` against an in-memory database and a scripted peer connection, covering calls
 * in both directions. The tests play the driver by writing to the shared call record and play the
 * network by reporting connection states, then check the call's state, the record and what the
 * peer was asked to do. The recurring concerns are the order of candidates and descriptions, and
 * that every ending closes the peer and marks the record as ended.
 */
import { fakeRealtime } from '../../../test/fakeRealtime';

import type { CallPeer, IceCandidate, SessionDescription } from '@/platform/webrtc';

import { DISCONNECT_GRACE_MS, VoiceCall, type CallView } from './voiceCall';

const PATH = 'chat_call/12';
const ME = '57-Cr';
const OFFER = { type: 'offer', sdp: 'v=0 driver-offer' };
const ANSWER = { type: 'answer', sdp: 'v=0 driver-answer' };
/**
 * A candidate in its database form, where the text sits under `sdp`; the peer receives the same
 * text as `candidate`. The number makes each one distinct, so order can be checked.
 */
const stored = (n: number) => ({
  sdp: `candidate:${n} 1 udp 1 127.0.0.1 ${5000 + n} typ host`,
  sdpMid: '0',
  sdpMLineIndex: 0,
});

/** A peer connection that records what the call asks of it; it finds `gather` on setting its offer or answer. */
function fakePeer(gather: number[] = []) {
  let remote: SessionDescription | null = null;
  let onCandidate: (c: IceCandidate) => void = () => undefined;
  let onState: (s: string) => void = () => undefined;
  const added: string[] = [];
  const peer: CallPeer = {
    createOffer: async () => ({ type: 'offer', sdp: 'v=0 customer-offer' }),
    createAnswer: async () => ({ type: 'answer', sdp: 'v=0 customer-answer' }),
    // Candidates are reported before this promise settles, and so before the caller can have
    // written its ringing record. That is the moment the holding back of local candidates has to
    // cover.
    setLocalDescription: async () => {
      for (const n of gather)
        onCandidate({ candidate: stored(n).sdp, sdpMid: '0', sdpMLineIndex: 0 });
    },
    // Like a real connection, the description counts only once the promise settles.
    setRemoteDescription: jest.fn(async (d: SessionDescription) => {
      // Without this extra step the description would be in place at once, and the tests couldn't
      // catch candidates being added, or an answer being set twice, while it is still pending.
      await Promise.resolve();
      remote = d;
    }),
    hasRemoteDescription: () => remote !== null,
    addIceCandidate: async (c) => void added.push(c.candidate),
    onIceCandidate: (l) => void (onCandidate = l),
    onConnectionState: (l) => void (onState = l),
    setMuted: jest.fn(),
    setSpeaker: jest.fn(() => false),
    close: jest.fn(),
  };
  return {
    peer,
    added,
    // Reports a connection state the way the network would, through whichever listener the call
    // registered last.
    state: (s: string) => onState(s),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the database and peer steps a
 * test has triggered can finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * By default the microphone is granted and every call in a test gets the same fake peer;
 * `startPeer` replaces that where a test needs separate peers or control over when one opens.
 */
function setup(
  options: { microphone?: boolean; gather?: number[]; startPeer?: () => Promise<CallPeer> } = {},
) {
  const db = fakeRealtime();
  const connection = fakePeer(options.gather);
  const views: CallView[] = [];
  const alert = jest.fn();
  const call = new VoiceCall({
    realtime: db.db,
    webrtc: { startPeer: jest.fn(options.startPeer ?? (async () => connection.peer)) },
    stunUrls: [],
    path: PATH,
    identity: ME,
    name: 'Budi',
    requestMicrophone: async () => options.microphone ?? true,
    alert,
    // Keeps every reported view, so a test can check what the screen was last told and not only
    // what `view()` returns.
    onChange: (v) => views.push(v),
  });
  const state = () => call.view().state;
  return { db, connection, call, views, alert, state };
}

describe('calling the driver', () => {
  it('holds local candidates until the ringing record is written, then sends them in order', async () => {
    const { db, connection, call } = setup({ gather: [1, 2] });
    // The previous call's record, with the driver's candidates of that call.
    db.seed(PATH, { status: 'ended', candidates: { callee: { '-A': stored(9) } } });
    call.attach();

    await call.startVoiceCall();

    // The candidates gathered during setup sit beside the offer. Had they been written before the
    // ringing record, replacing the record would have wiped them out.
    const record = db.read(PATH) as Record<string, unknown>;
    expect(record).toMatchObject({
      status: 'ringing',
      from: ME,
      from_name: 'Budi',
      offer: { type: 'offer' },
    });
    expect(Object.values((record.candidates as { caller: object }).caller)).toEqual([
      stored(1),
      stored(2),
    ]);
    // The old call's candidates went with the old record and never reached this call.
    expect(connection.added).toEqual([]);
  });

  it('queues the driver’s early candidates and adds them, in order, once the answer is set', async () => {
    const { db, connection, call, state } = setup();
    call.attach();
    await call.startVoiceCall();
    // These arrive before any answer, when the peer has no remote description to apply them to, so
    // nothing may be added yet.
    db.seed(`${PATH}/candidates/callee/-B1`, stored(1));
    db.seed(`${PATH}/candidates/callee/-B2`, stored(2));
    expect(connection.added).toEqual([]);

    await db.db.update(PATH, { status: 'answered', answer: ANSWER });
    await flush();
    expect(state()).toBe('connecting');
    expect(connection.added).toEqual([stored(1).sdp, stored(2).sdp]);
    // Once the answer is set there is nothing left to wait for, so the third candidate goes
    // straight to the peer.
    db.seed(`${PATH}/candidates/callee/-B3`, stored(3));
    expect(connection.added).toEqual([stored(1).sdp, stored(2).sdp, stored(3).sdp]);

    connection.state('connected');
    expect(state()).toBe('connected');
  });

  it('sets the answer once though the record changes again while it is being set', async () => {
    const { db, connection, call } = setup();
    call.attach();
    await call.startVoiceCall();
    // Deliberately not awaited: the candidate written next changes the record again while the
    // answer is still being set. At that point `hasRemoteDescription()` is still false, so it
    // can't be the only guard against setting the answer twice.
    void db.db.update(PATH, { status: 'answered', answer: ANSWER });
    db.seed(`${PATH}/candidates/callee/-B1`, stored(1));
    await flush();
    expect(connection.peer.setRemoteDescription).toHaveBeenCalledTimes(1);
    expect(connection.added).toEqual([stored(1).sdp]);
  });

  it('takes an answer only to a call from this phone', async () => {
    const { db, connection, call, state } = setup();
    call.attach();
    await call.startVoiceCall();
    // Someone else's call took the record and was answered: not our answer.
    db.seed(PATH, { status: 'answered', from: '58-Cr', offer: OFFER, answer: ANSWER });
    await flush();
    expect(connection.peer.setRemoteDescription).not.toHaveBeenCalled();
    expect(state()).toBe('outgoing');
  });

  // Each case brings the call to the named state first. Closing the chat must write the ending to
  // the record in all three, or the driver's side would go on showing a live call.
  it.each(['outgoing', 'connecting', 'connected'])(
    'ends the call in the record when the chat closes while %s',
    async (reached) => {
      const { db, connection, call, state } = setup();
      call.attach();
      await call.startVoiceCall();
      if (reached !== 'outgoing') {
        await db.db.update(PATH, { status: 'answered', answer: ANSWER });
        await flush();
      }
      if (reached === 'connected') connection.state('connected');
      expect(state()).toBe(reached);
      call.detach();
      await flush();
      expect(db.read(PATH)).toMatchObject({
        status: 'ended',
        endedBy: ME,
        endedAt: expect.any(Number),
      });
      expect(connection.peer.close).toHaveBeenCalled();
    },
  );

  it.each([
    ['in the order asked', [0, 1]],
    ['the second first', [1, 0]],
  ])(
    'closes the microphone of a call ended while it opened, and keeps only the next one (%s)',
    async (_, order) => {
      const peers = [fakePeer(), fakePeer()];
      // Collects the resolvers, so the test decides when and in which order the two microphones
      // open.
      const opening: ((peer: CallPeer) => void)[] = [];
      const { call, state } = setup({
        startPeer: () => new Promise<CallPeer>((resolve) => opening.push(resolve)),
      });
      call.attach();
      const first = call.startVoiceCall();
      // Lets the call get past the permission request to `startPeer`; only then is its resolver in
      // `opening`.
      await flush();
      call.endVoiceCall();
      const second = call.startVoiceCall();
      await flush();
      // Opens the microphones in the given order. Whether the abandoned one comes first or last,
      // it must be closed and must not displace the peer of the second call.
      for (const i of order) opening[i](peers[i].peer);
      await Promise.all([first, second]);

      expect(peers[0].peer.close).toHaveBeenCalled();
      expect(peers[1].peer.close).not.toHaveBeenCalled();
      expect(state()).toBe('outgoing');
      call.detach();
      expect(peers[1].peer.close).toHaveBeenCalled();
    },
  );

  it('closes a microphone that opens after the chat closed', async () => {
    let open: (peer: CallPeer) => void = () => undefined;
    const { connection, call } = setup({ startPeer: () => new Promise((r) => (open = r)) });
    call.attach();
    const starting = call.startVoiceCall();
    await flush();
    // The chat closes while `startPeer` is pending, so there is no peer to close yet. The start
    // has to notice this once it gets one, or the microphone would stay open with no screen to end
    // it.
    call.detach();
    open(connection.peer);
    await starting;
    expect(connection.peer.close).toHaveBeenCalled();
  });

  it('ends the call in the record when the connection fails', async () => {
    const { db, connection, call, state } = setup();
    call.attach();
    await call.startVoiceCall();
    // A failed connection ends the call at once, unlike a disconnected one, which is given time to
    // recover.
    connection.state('failed');
    await flush();
    expect(state()).toBe('idle');
    expect(db.read(PATH)).toMatchObject({ status: 'ended', endedBy: ME });
    expect(connection.peer.close).toHaveBeenCalled();
  });

  it('gives a disconnected connection a short grace, then ends the call in the record', async () => {
    // Switched on before the call is made, so that the grace timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const { db, connection, call, state } = setup();
      call.attach();
      await call.startVoiceCall();
      connection.state('connected');
      connection.state('disconnected');
      // Stops one millisecond short of the limit. The reconnection then has to cancel the
      // countdown, which the next full grace period proves by leaving the call connected.
      jest.advanceTimersByTime(DISCONNECT_GRACE_MS - 1);
      connection.state('connected');
      jest.advanceTimersByTime(DISCONNECT_GRACE_MS);
      expect(state()).toBe('connected');

      connection.state('disconnected');
      jest.advanceTimersByTime(DISCONNECT_GRACE_MS);
      expect(state()).toBe('idle');
      // `flush` relies on a real timeout and would never settle under fake timers, so a single
      // promise turn lets the record be written.
      await Promise.resolve();
      expect(db.read(PATH)).toMatchObject({ status: 'ended', endedBy: ME });
    } finally {
      jest.useRealTimers();
    }
  });

  it('says so and stays idle when the ringing record cannot be written', async () => {
    const { db, call, state, alert } = setup();
    call.attach();
    // Makes the next `set` fail, which is the write of the ringing record. Without that record the
    // driver can't see a call, so the attempt must end in idle with an alert.
    db.failNext.set = 1;
    await call.startVoiceCall();
    expect(state()).toBe('idle');
    expect(alert).toHaveBeenCalledWith('Call Error', 'Unable to start voice call.');
  });
});

describe('a call from the driver', () => {
  const ringing = { status: 'ringing', from: '7-Dr', from_name: 'Joko', offer: OFFER };

  it('rings, is answered with the queued caller candidates, and ends with the driver', async () => {
    const { db, connection, call, state } = setup();
    // The record is already ringing when the chat opens, with the caller's candidates in it; they
    // must wait until the offer has been set on the peer.
    db.seed(PATH, { ...ringing, candidates: { caller: { '-C1': stored(1), '-C2': stored(2) } } });
    call.attach();
    expect(call.view()).toMatchObject({ state: 'incoming', callerName: 'Joko' });

    await call.answerVoiceCall();
    expect(connection.added).toEqual([stored(1).sdp, stored(2).sdp]);
    // Answering adds to the caller's record and doesn't replace it: `from` still names the driver.
    expect(db.read(PATH)).toMatchObject({
      status: 'answered',
      from: '7-Dr',
      answer: { sdp: 'v=0 customer-answer' },
    });
    expect(state()).toBe('connecting');

    await db.db.update(PATH, { status: 'ended', endedBy: '7-Dr' });
    expect(state()).toBe('idle');
    expect(connection.peer.close).toHaveBeenCalled();
  });

  // None of these is a call to pick up: the first was placed under this identity, the second has
  // no offer to answer, and the third was answered before this chat opened.
  it.each([
    ['a ringing record from this same identity', { ...ringing, from: ME }],
    ['a record without an offer', { status: 'ringing', from: '7-Dr' }],
    ['an old answered record', { ...ringing, status: 'answered', answer: ANSWER }],
  ])('shows nothing for %s', (_, record) => {
    const { db, call, state } = setup();
    db.seed(PATH, record);
    call.attach();
    expect(state()).toBe('idle');
  });

  // A refused microphone must not count as declining, so the customer can still answer. Closing
  // the chat does end the call, and the rest of the driver's record stays as it was.
  it('keeps ringing when the microphone is refused, and ends the call when the chat closes', async () => {
    const { db, call, state, views } = setup({ microphone: false });
    db.seed(PATH, ringing);
    call.attach();
    await call.answerVoiceCall();
    expect(state()).toBe('incoming');
    call.detach();
    await flush();
    expect(db.read(PATH)).toMatchObject({ ...ringing, status: 'ended', endedBy: ME });
    expect(views.at(-1)?.state).toBe('idle');
  });

  it('starts the next call unmuted on the loudspeaker', async () => {
    const { db, connection, call } = setup();
    call.attach();
    await call.startVoiceCall();
    call.toggleMic();
    call.toggleSpeaker();
    expect(call.view()).toMatchObject({ muted: true, speaker: false });
    expect(connection.peer.setMuted).toHaveBeenLastCalledWith(true);
    call.endVoiceCall();
    await flush();
    expect(db.read(PATH)).toMatchObject({ status: 'ended', endedBy: ME });
    expect(call.view()).toMatchObject({ state: 'idle', muted: false, speaker: true });
    await call.startVoiceCall();
    // Both calls share one fake peer here, so the last `setMuted` shows that the new call was
    // explicitly unmuted, not just displayed that way.
    expect(connection.peer.setMuted).toHaveBeenLastCalledWith(false);
  });
});
