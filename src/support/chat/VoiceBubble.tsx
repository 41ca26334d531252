/*
 * Draws one voice note from its props and reports presses with the note's audio string. The parent
 * decides what is playing, and the only state held here is the opacity that an effect animates
 * while the playing prop is true.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Config } from '@/config/config';
import { Colors } from '@/config/colors';
import { Icon, Icons } from '@/config/Icon';

type Props = {
  audio: string;
  own: boolean;
  pending: boolean;
  playing: boolean;
  onPlay: (audio: string) => void;
};

/** A voice note: play or stop, a waveform that flashes while it plays, and its state. */
export function VoiceBubble({ audio, own, pending, playing, onPlay }: Props) {
  // The initialiser function runs once, so the same animated value lasts for the life of the
  // bubble and changes without a render.
  const [opacity] = useState(() => new Animated.Value(0.7));

  useEffect(() => {
    if (!playing) {
      // Puts the waveform back to its resting opacity, since a stopped animation leaves the value
      // wherever it was.
      opacity.setValue(0.7);
      return;
    }
    // The first round fades from 0.7 to 0.3 and then rises to 1, each in 750 ms, so a full flash
    // takes 1.5 seconds.
    const flash = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.3,
          duration: 750,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 750,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    flash.start();
    // Runs when playing turns false or the bubble unmounts. Without it the endless loop would go
    // on after the note had stopped.
    return () => flash.stop();
  }, [playing, opacity]);

  // Icons, spinner and text share this colour, which has to be readable on the matching own or
  // other background.
  const color = own ? Colors.theme_fg_three : '#000';
  // Pending comes before playing: a note still being sent shows a spinner in place of the button,
  // so it cannot be played yet, and its state reads "Sending...".
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other]} testID="chat.voice">
      {pending ? (
        <ActivityIndicator size="small" color={color} testID="chat.voice.sending" />
      ) : (
        <Pressable
          onPress={() => onPlay(audio)}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Stop voice note' : 'Play voice note'}
          testID="chat.voice.play"
        >
          <Icon
            type={Icons.MaterialIcons}
            name={playing ? 'stop-circle' : 'play-circle-filled'}
            color={color}
            size={32}
          />
        </Pressable>
      )}
      <Animated.View style={{ opacity: playing ? opacity : 0.7 }}>
        <Icon type={Icons.MaterialCommunityIcons} name="waveform" color={color} size={28} />
      </Animated.View>
      <View>
        <Text style={[styles.label, { color }]}>Voice</Text>
        {pending ? <Text style={[styles.state, { color }]}>Sending...</Text> : null}
        {!pending && playing ? <Text style={[styles.state, { color }]}>Playing...</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    minWidth: 150,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 15,
  },
  own: { backgroundColor: Colors.theme_bg },
  other: { backgroundColor: '#E5E5EA' },
  label: { fontFamily: Config.regular, fontSize: 14, fontWeight: 'bold' },
  state: { fontFamily: Config.regular, fontSize: 11 },
});
