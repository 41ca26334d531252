/*
 * Draws the voice call's controls on the chat screen, purely from the call view and callbacks it
 * is given. The header button starts or ends a call, while the bar below shows an incoming banner,
 * a panel for a call under way, or nothing. No call state is kept here, so a press shows a result
 * only once the owner passes a new view.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config/config';
import { Colors } from '@/config/colors';
import { Icon, Icons } from '@/config/Icon';

import type { CallView } from './voiceCall';

/**
 * Idle and incoming have no text here because CallBar returns before the lookup in both states. A
 * new call state would need an entry, or the panel's status line stays empty.
 */
const STATUS: Record<string, string> = {
  outgoing: 'Calling driver...',
  connecting: 'Connecting voice call...',
  connected: 'Voice call connected',
};

type Controls = {
  onAnswer: () => void;
  onDecline: () => void;
  onEnd: () => void;
  onSpeaker: () => void;
  onMic: () => void;
};

/** The header's call button: call while idle, hang up in every other state. */
export function CallButton({
  call,
  onCall,
  onEnd,
}: {
  call: CallView;
  onCall: () => void;
  onEnd: () => void;
}) {
  // While a call is ringing in, this is false, so the header button runs onEnd and not onDecline.
  const idle = call.state === 'idle';
  return (
    <Pressable
      onPress={idle ? onCall : onEnd}
      hitSlop={8}
      style={styles.headerButton}
      accessibilityRole="button"
      accessibilityLabel={idle ? 'Call driver' : 'End call'}
      testID="chat.call"
    >
      <Icon
        type={Icons.MaterialIcons}
        name={idle ? 'call' : 'call-end'}
        color={idle ? Colors.theme_fg_three : 'red'}
      />
    </Pressable>
  );
}

/** The incoming-call banner or the call panel, by call state; nothing while idle. */
export function CallBar({
  call,
  onAnswer,
  onDecline,
  onEnd,
  onSpeaker,
  onMic,
}: { call: CallView } & Controls) {
  // Handled first because only this state offers a choice between answering and declining, and
  // only here is the caller's name shown.
  if (call.state === 'incoming') {
    return (
      <View style={styles.band} testID="call.incoming">
        <Text style={styles.status}>{`${call.callerName} is calling...`}</Text>
        <View style={styles.row}>
          <CallControl
            label="Decline"
            icon="call-end"
            color="red"
            onPress={onDecline}
            testID="call.decline"
          />
          <CallControl
            label="Answer"
            icon="call"
            color="#2e7d32"
            onPress={onAnswer}
            testID="call.answer"
          />
        </View>
      </View>
    );
  }
  if (call.state === 'idle') return null;
  // Reached for outgoing, connecting and connected. A connecting call with muted true and speaker
  // false shows the spinner, "Connecting voice call...", "Earpiece" and "Mic Off". The two toggles
  // name the present setting, not what a press will do.
  return (
    <View style={styles.band} testID="call.panel">
      <View style={styles.statusRow}>
        {call.state !== 'connected' ? <ActivityIndicator size="small" color="#fff" /> : null}
        <Text style={styles.status} testID="call.status">
          {STATUS[call.state]}
        </Text>
      </View>
      <View style={styles.row}>
        <CallControl
          label={call.speaker ? 'Speaker' : 'Earpiece'}
          icon={call.speaker ? 'volume-up' : 'volume-off'}
          onPress={onSpeaker}
          testID="call.speaker"
        />
        <CallControl
          label={call.muted ? 'Mic Off' : 'Mic On'}
          icon={call.muted ? 'mic-off' : 'mic'}
          onPress={onMic}
          testID="call.mic"
        />
        <CallControl label="End" icon="call-end" color="red" onPress={onEnd} testID="call.end" />
      </View>
    </View>
  );
}

type ControlProps = {
  label: string;
  icon: string;
  color?: string;
  onPress: () => void;
  testID: string;
};

/**
 * The label is both the visible text and the accessibility label, so the two cannot drift apart.
 * The grey default colour serves the speaker and microphone toggles, which pass none.
 */
function CallControl({ label, icon, color = '#444', onPress, testID }: ControlProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.control, { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon type={Icons.MaterialIcons} name={icon} color="#fff" size={20} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The controls share a row equally through flex 1, whether there are two in the banner or three in
 * the panel.
 */
const styles = StyleSheet.create({
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: '#1f2933', paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { fontFamily: Config.regular, color: '#fff', fontSize: 15, fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 10 },
  control: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    borderRadius: 20,
  },
  label: { fontFamily: Config.regular, color: '#fff', fontSize: 13 },
});
