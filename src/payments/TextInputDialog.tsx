import { useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  cancelText?: string;
  submitText?: string;
  onCancel: () => void;
  /** The typed text; the field is emptied after every submit. */
  onSubmit: (text: string) => void;
  /** `<area>.dialog`; its parts add `.input`, `.cancel` and `.submit`. */
  testID: string;
};

// Android's dialogs write their buttons in capitals.
const caps = (text: string) => (Platform.OS === 'android' ? text.toUpperCase() : text);

/**
 * A modal dialog with one text field, drawn by the app so that it looks and works the
 * same on phones and in the browser. A tap outside the card, or the back key, cancels.
 */
export function TextInputDialog({
  visible,
  title,
  message,
  placeholder,
  keyboardType,
  cancelText = 'Cancel',
  submitText = 'Submit',
  onCancel,
  onSubmit,
  testID,
}: Props) {
  const [text, setText] = useState('');

  const submit = () => {
    const typed = text;
    setText('');
    onSubmit(typed);
  };

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={title}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        focusable={false}
        testID={`${testID}.backdrop`}
      >
        {/* Taps on the card itself stay inside it. */}
        <Pressable style={styles.card} onPress={() => undefined} focusable={false} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            placeholderTextColor={Colors.grey}
            keyboardType={keyboardType}
            autoFocus
            onSubmitEditing={submit}
            style={styles.input}
            accessibilityLabel={placeholder}
            testID={`${testID}.input`}
          />
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              style={styles.button}
              accessibilityRole="button"
              testID={`${testID}.cancel`}
            >
              <Text style={styles.buttonText}>{caps(cancelText)}</Text>
            </Pressable>
            <Pressable
              onPress={submit}
              style={styles.button}
              accessibilityRole="button"
              testID={`${testID}.submit`}
            >
              <Text style={styles.buttonText}>{caps(submitText)}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The dimmed backdrop that centres a modal dialog card; shared by the area's dialogs. */
export const dialogBackdrop = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
} as const;

const styles = StyleSheet.create({
  backdrop: dialogBackdrop,
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    padding: 20,
    paddingBottom: 8,
    backgroundColor: Colors.theme_bg_three,
    cursor: 'auto',
  },
  title: {
    fontFamily: Config.regular,
    fontSize: Config.f_l,
    fontWeight: '600',
    color: Colors.theme_fg_two,
    marginBottom: 8,
  },
  message: {
    fontFamily: Config.regular,
    fontSize: Config.f_s,
    color: Colors.text_grey,
    marginBottom: 12,
  },
  input: {
    fontFamily: Config.regular,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: Colors.theme_fg,
    fontSize: Config.f_m,
    color: Colors.theme_fg_two,
    outlineWidth: 0,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: {
    fontFamily: Config.regular,
    fontSize: Config.f_s,
    fontWeight: '600',
    color: Colors.theme_fg,
  },
});
