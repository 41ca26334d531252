/*
 * Shows the buttons for sending a photo and for recording a voice note by holding. Recording state
 * comes from the parent: pressing in and letting go only call back, and the look changes when the
 * new prop arrives.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { Colors } from '@/config/colors';
import { Icon, Icons } from '@/config/Icon';

type Props = {
  recording: boolean;
  /** Absent where this device has no way to take a photo for the chat. */
  onPhoto?: () => void;
  onRecordStart: () => Promise<void>;
  /**
   * The button does not wait for either promise, so a quick tap can call this before the promise
   * from onRecordStart has settled.
   */
  onRecordStop: () => Promise<void>;
};

/** The camera and the hold-to-record microphone, left of the input. */
export function ChatActions({ recording, onPhoto, onRecordStart, onRecordStop }: Props) {
  // During a recording the camera is disabled and grey, while the microphone must stay enabled
  // because its release ends the recording.
  return (
    <View style={styles.row}>
      {recording ? <Text style={styles.recording}>Recording... (Release to send)</Text> : null}
      {onPhoto ? (
        <Pressable
          onPress={onPhoto}
          disabled={recording}
          accessibilityRole="button"
          accessibilityLabel="Send a photo"
          aria-disabled={recording}
          testID="chat.camera"
          style={styles.button}
        >
          <Icon
            type={Icons.MaterialIcons}
            name="camera-alt"
            color={recording ? Colors.grey : Colors.theme_fg}
          />
        </Pressable>
      ) : null}
      <Pressable
        onPressIn={() => void onRecordStart()}
        onPressOut={() => void onRecordStop()}
        accessibilityRole="button"
        accessibilityLabel="Hold to record a voice note"
        testID="chat.mic"
        style={[styles.button, recording && styles.grown]}
      >
        <Icon type={Icons.MaterialIcons} name="mic" color={recording ? 'red' : Colors.theme_fg} />
      </Pressable>
    </View>
  );
}

/**
 * The scale enlarges the drawing without moving its neighbours: a 36 by 44 button appears as 43.2
 * by 52.8.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 6, height: 50 },
  recording: { fontFamily: Config.regular, color: 'red', fontSize: 12, marginRight: 4 },
  button: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  grown: { transform: [{ scale: 1.2 }] },
});
