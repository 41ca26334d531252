/*
 * Asks for microphone access and tells whether it was granted; a request that fails counts as a
 * refusal and shows the alert.
 */
import { voiceAudio } from '@/platform/audio';
import { showPlainAlert } from '@/ui/feedback';

export async function requestMicrophonePermission(): Promise<boolean> {
  const granted = await voiceAudio.requestMicrophonePermission().catch(() => false);
  if (!granted) {
    showPlainAlert(
      'Microphone Permission',
      'Please allow microphone permission to use voice call.',
    );
  }
  return granted;
}
