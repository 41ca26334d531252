/*
 * Runs the browser form of voice recording against a fake microphone and a fake MediaRecorder.
 * Each test installs a new microphone, drives voiceAudio through recording or the permission
 * request, and then checks both the result and whether the track was stopped.
 */
import type { VoiceAudio } from './types';

// The browser form records with MediaRecorder; these fakes stand for the microphone.
function fakeMicrophone() {
  const tracks = [{ stop: jest.fn() }];
  const stream = { getTracks: () => tracks };
  const getUserMedia = jest.fn(async () => stream);
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaDevices: { getUserMedia } },
    configurable: true,
  });
  // The microphone counts as on while some track has had no stop() call; with the single track
  // here, one call turns the answer from true to false.
  return { tracks, getUserMedia, micOn: () => tracks.some((t) => t.stop.mock.calls.length === 0) };
}

class FakeRecorder {
  state: 'inactive' | 'recording' = 'inactive';
  private onData: ((event: { data: Blob }) => void) | null = null;
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // The data arrives synchronously inside stop(), so the code under test must add its listener
    // before stopping, or its promise would never settle.
    this.onData?.({ data: new Blob(['opus'], { type: 'audio/webm' }) });
  }
  addEventListener(_: 'dataavailable', listener: (event: { data: Blob }) => void) {
    this.onData = listener;
  }
}

describe('browser voice notes', () => {
  const { voiceAudio }: { voiceAudio: VoiceAudio } = require('./index.web');

  beforeAll(() => {
    Object.assign(globalThis, { MediaRecorder: FakeRecorder });
    URL.createObjectURL = jest.fn(() => 'blob:http://127.0.0.1/rec-1');
  });

  it('gives the recording’s address and turns the microphone off', async () => {
    const mic = fakeMicrophone();
    const recording = await voiceAudio.startRecording();
    expect(mic.micOn()).toBe(true);
    await expect(recording.stop()).resolves.toBe('blob:http://127.0.0.1/rec-1');
    expect(mic.micOn()).toBe(false);
  });

  it('turns the microphone off when a recording is thrown away', async () => {
    const mic = fakeMicrophone();
    const recording = await voiceAudio.startRecording();
    recording.discard();
    expect(mic.micOn()).toBe(false);
    // discard() has left the recorder inactive, so stop() answers null at once instead of waiting
    // for data.
    await expect(recording.stop()).resolves.toBeNull();
  });

  it('asks for the microphone without keeping it', async () => {
    const mic = fakeMicrophone();
    await expect(voiceAudio.requestMicrophonePermission()).resolves.toBe(true);
    expect(mic.micOn()).toBe(false);
    // The rejection holds for the next call only; a refusal must come back as false, not as an
    // error.
    mic.getUserMedia.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(voiceAudio.requestMicrophonePermission()).resolves.toBe(false);
  });
});
