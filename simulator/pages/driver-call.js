// The driver's phone for voice calls: the driver app's side of `chat_call/{trip_id}`,
// run with the browser's own WebRTC against the simulator's realtime database. Its
// voice is a steady tone. Driven by its buttons, by query values (auto=answer,
// auto=decline, ring=1) or by the control API (POST /__sim/chat/{trip_id}/call).
// The page's import map sends these addresses to the simulator's own copies.
/* eslint-disable import/no-unresolved */
import { initializeApp } from 'https://www.gstatic.com/firebasejs/12.19.0/firebase-app.js';
import {
  connectDatabaseEmulator,
  getDatabase,
  onChildAdded,
  onValue,
  push,
  ref,
  serverTimestamp,
  set,
  update,
} from 'https://www.gstatic.com/firebasejs/12.19.0/firebase-database.js';
/* eslint-enable import/no-unresolved */

const config = JSON.parse(document.getElementById('config').textContent);
const DRIVER = config.driver;
const app = initializeApp({
  apiKey: 'sim',
  projectId: 'pelvo-sim',
  databaseURL: config.databaseURL,
});
const db = getDatabase(app);
connectDatabaseEmulator(db, config.host, config.rtdbPort);

const path = `chat_call/${config.trip}`;
const statusText = document.getElementById('status');
const remoteAudio = document.getElementById('remote');
/**
 * A database listener first delivers the value already stored. Comparing a command's `at` with
 * this time keeps a page reload from repeating an old command.
 */
const started = Date.now();

let peer = null;
let voice = null;
let record = null;
/**
 * Remote candidates that arrive before the remote description, kept because addIceCandidate
 * rejects without one. setRemote empties the list.
 */
let queued = [];
/**
 * An array while an outgoing offer is not yet written, collecting local candidates; null means
 * that they are pushed as soon as they are found.
 */
let heldLocal = null;
let stopCandidates = null;

function show(status) {
  statusText.textContent = status;
  document.body.dataset.status = status;
}

function tone() {
  const context = new AudioContext();
  const oscillator = context.createOscillator();
  oscillator.frequency.value = 440;
  const out = context.createMediaStreamDestination();
  oscillator.connect(out);
  oscillator.start();
  return { stream: out.stream, stop: () => context.close() };
}

/**
 * Ends the call on this page only and writes nothing to the database. It works from any state,
 * since each resource is optional, and clearing `peer` is what makes late callbacks of the closed
 * connection ignore themselves.
 */
function teardown(status) {
  stopCandidates?.();
  stopCandidates = null;
  peer?.close();
  peer = null;
  voice?.stop();
  voice = null;
  queued = [];
  heldLocal = null;
  remoteAudio.srcObject = null;
  delete document.body.dataset.remoteAudio;
  show(status);
}

function pushCandidate(role, candidate) {
  push(ref(db, `${path}/candidates/${role}`), {
    sdp: candidate.candidate,
    sdpMid: candidate.sdpMid ?? '',
    sdpMLineIndex: candidate.sdpMLineIndex ?? 0,
  });
}

/**
 * Builds the connection and makes it the current one. The candidate and state handlers compare
 * their own connection with `peer`, so events from an earlier call cannot touch a later one. With
 * no ICE servers, only the machine's own addresses are offered as candidates.
 */
function makePeer(role) {
  const connection = new RTCPeerConnection({ iceServers: [] });
  voice = tone();
  for (const track of voice.stream.getTracks()) connection.addTrack(track, voice.stream);
  connection.onicecandidate = (event) => {
    if (!event.candidate || connection !== peer) return;
    if (heldLocal) heldLocal.push(event.candidate);
    else pushCandidate(role, event.candidate);
  };
  connection.ontrack = (event) => {
    remoteAudio.srcObject = event.streams[0] ?? new MediaStream([event.track]);
    remoteAudio.play().catch(() => undefined);
    document.body.dataset.remoteAudio = 'live';
  };
  connection.onconnectionstatechange = () => {
    if (connection !== peer) return;
    const state = connection.connectionState;
    if (state === 'connected') show('connected');
    if (state === 'failed' || state === 'disconnected' || state === 'closed') teardown('idle');
  };
  peer = connection;
  return connection;
}

/**
 * Each side writes under its own role and reads the other's: a caller listens to
 * `candidates/callee`. onChildAdded also reports children already present, so candidates written
 * before this subscription are not lost.
 */
function listenForCandidates(role) {
  const connection = peer;
  const other = role === 'caller' ? 'callee' : 'caller';
  stopCandidates = onChildAdded(ref(db, `${path}/candidates/${other}`), (snap) => {
    const value = snap.val();
    if (!value || connection !== peer) return;
    const candidate = {
      candidate: value.sdp,
      sdpMid: value.sdpMid,
      sdpMLineIndex: value.sdpMLineIndex,
    };
    if (!connection.remoteDescription) queued.push(candidate);
    else connection.addIceCandidate(candidate).catch(() => undefined);
  });
}

async function setRemote(connection, description) {
  await connection.setRemoteDescription(description);
  for (const candidate of queued.splice(0))
    connection.addIceCandidate(candidate).catch(() => undefined);
}

/**
 * The order matters: set replaces the whole call record, including any `candidates` below it.
 * Local candidates are therefore held until the offer is stored, then pushed, and the callee's are
 * listened for only once those of a previous call have been wiped.
 */
async function ring() {
  if (peer) return;
  heldLocal = [];
  const connection = makePeer('caller');
  show('ringing');
  const offer = await connection.createOffer({ offerToReceiveAudio: true });
  await connection.setLocalDescription(offer);
  await set(ref(db, path), {
    status: 'ringing',
    from: DRIVER.id,
    from_name: DRIVER.name,
    offer: { type: offer.type, sdp: offer.sdp },
    createdAt: serverTimestamp(),
  });
  for (const candidate of heldLocal ?? []) pushCandidate('caller', candidate);
  heldLocal = null;
  listenForCandidates('caller');
}

/**
 * Does nothing unless an offer is ringing and no connection exists, so a second click is harmless.
 * The reply is written with update rather than set, which would erase the offer and the candidates
 * of both sides.
 */
async function answer() {
  if (peer || !record || record.status !== 'ringing' || !record.offer) return;
  const connection = makePeer('callee');
  show('connecting');
  listenForCandidates('callee');
  await setRemote(connection, record.offer);
  const reply = await connection.createAnswer();
  await connection.setLocalDescription(reply);
  await update(ref(db, path), {
    status: 'answered',
    answer: { type: reply.type, sdp: reply.sdp },
    answeredAt: serverTimestamp(),
  });
}

/**
 * Also serves as decline, when there is no connection yet and teardown has little more to do than
 * show the status.
 */
async function hangUp() {
  await update(ref(db, path), { status: 'ended', endedBy: DRIVER.id, endedAt: serverTimestamp() });
  teardown('ended');
}

/**
 * The keys serve both as the ids of the page's buttons and as the action names accepted from the
 * control API.
 */
const actions = { ring, answer, decline: hangUp, hangup: hangUp };

onValue(ref(db, path), (snap) => {
  record = snap.val();
  if (!record) return;
  if (record.status === 'ended') {
    // A page opened on a call that is already over has no connection and is not showing
    // `incoming`, so it stays idle.
    if (peer || document.body.dataset.status === 'incoming') teardown('ended');
    return;
  }
  // The sender check skips the page's own ring, which comes back through this same listener.
  if (record.status === 'ringing' && record.from !== DRIVER.id && record.offer && !peer) {
    if (document.body.dataset.status !== 'incoming') show('incoming');
    if (config.auto === 'answer') void answer();
    if (config.auto === 'decline') void hangUp();
    return;
  }
  // Every change delivers the whole record again, so the remoteDescription test keeps an answer
  // that is already set from being applied a second time.
  if (
    record.status === 'answered' &&
    record.from === DRIVER.id &&
    record.answer &&
    peer &&
    !peer.remoteDescription &&
    !heldLocal
  ) {
    show('connecting');
    void setRemote(peer, record.answer);
  }
});

onValue(ref(db, `sim_driver/${config.trip}`), (snap) => {
  const command = snap.val();
  if (command && command.at > started && actions[command.action]) void actions[command.action]();
});

for (const [id, action] of Object.entries(actions)) {
  document.getElementById(id)?.addEventListener('click', () => void action());
}
show('idle');
if (config.ring) void ring();
