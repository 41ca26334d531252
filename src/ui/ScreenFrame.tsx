// The screen frame, header bar and form parts that screens share.
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons, type IconProps } from '@/config/Icon';
import { emailKeyboard, focusedField } from '@/platform/keyboard';
import { Animation } from '@/ui/Animation';

type FrameProps = {
  /** `screen.<RouteName>`: the shell's browser tests look for it. */
  testID: string;
  /** The header bar, if the screen has one. */
  header?: ReactNode;
  children: ReactNode;
  /** False for a screen whose body scrolls itself (a list) or holds a page. */
  scroll?: boolean;
  backgroundColor?: string;
};

/**
 * The screen between the safe-area insets, with a band in the brand colour behind
 * the translucent status bar so its light content stays readable.
 */
export function ScreenFrame({
  testID,
  header,
  children,
  scroll = true,
  backgroundColor,
}: FrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        { paddingBottom: insets.bottom },
        backgroundColor ? { backgroundColor } : null,
      ]}
      testID={testID}
    >
      <StatusBar style="light" />
      <View style={[styles.band, { height: insets.top }]} />
      {header}
      {scroll ? (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={styles.scroll}>{children}</View>
      )}
    </View>
  );
}

type HeaderProps = {
  /** Without it the bar holds no control. */
  onBack?: () => void;
  backTestID?: string;
  title?: string;
  /** Drawn at the right end of the bar (a screen's own button). */
  trailing?: ReactNode;
};

/** The light back arrow of a header in the brand colour. */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
    >
      <Icon type={Icons.MaterialIcons} name="arrow-back" color={Colors.theme_fg_three} />
    </Pressable>
  );
}

/** The header bar, 60 high, with the back arrow at the left. */
export function HeaderBar({ onBack, backTestID, title, trailing }: HeaderProps) {
  return (
    <View style={styles.header}>
      {onBack ? <BackArrow onPress={onBack} testID={backTestID} /> : null}
      {title ? (
        <Text style={styles.headerTitle} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      ) : null}
      {trailing}
    </View>
  );
}

/** The bold title line and the grey hint under it. */
export function FormHeading({ title, hint }: { title: string; hint: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

type InputRowProps = TextInputProps & {
  icon: string;
  /** The icon's font family; MaterialIcons unless given. */
  iconType?: IconProps['type'];
  inputRef?: RefObject<TextInput | null>;
  /** Drawn at the right end of the field (the password's eye toggle). */
  trailing?: ReactNode;
  /** Asks for the e-mail keyboard, the text kept exactly as typed. */
  email?: boolean;
};

/**
 * An icon cell (a quarter of the width) beside a text input. The row's border marks
 * the focused field, in place of the browser's own outline around the bare input.
 */
export function InputRow({
  icon,
  iconType = Icons.MaterialIcons,
  inputRef,
  trailing,
  style,
  onFocus,
  onBlur,
  email = false,
  ...input
}: InputRowProps) {
  const [focused, setFocused] = useState(false);
  const setRef = useCallback(
    (node: TextInput | null) => {
      if (inputRef) inputRef.current = node;
      if (email) emailKeyboard.attach(node);
    },
    [inputRef, email],
  );
  return (
    <View style={[styles.inputRow, focused && styles.focused]}>
      <View style={styles.iconCell}>
        <Icon type={iconType} name={icon} color={Colors.theme_fg} />
      </View>
      <TextInput
        ref={setRef}
        placeholderTextColor={Colors.grey}
        style={[styles.input, style]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...(email ? emailKeyboard.props : null)}
        {...input}
      />
      {trailing}
    </View>
  );
}

type ButtonProps = {
  title: string;
  onPress: () => void;
  testID: string;
  color?: string;
};

/** The full-width submit button of a form. */
export function FormButton({ title, onPress, testID, color = Colors.btn_color }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: pressed ? 0.8 : 1 },
      ]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The looping button spinner that takes a submit button's place while its request runs. */
export function BusyButton({ testID, width = '90%' }: { testID: string; width?: DimensionValue }) {
  return (
    <View style={styles.busy} testID={testID}>
      <Animation
        source={Config.btn_loader}
        style={{ height: 50, width }}
        testID={`${testID}.animation`}
        // The browser fetches the animation's player on first use; the wait shows meanwhile.
        placeholder={<ActivityIndicator color={Colors.theme_fg} style={styles.busySpinner} />}
      />
    </View>
  );
}

/**
 * Puts the keyboard focus on a field 100 ms after the screen opens, unless the
 * customer has put it in another field meanwhile (on a slow phone the screen may show
 * well before the moment comes): moving it then would send their typing astray.
 */
export function useFocusSoon(ref: RefObject<TextInput | null>) {
  useEffect(() => {
    const before = focusedField();
    const timer = setTimeout(() => {
      const now = focusedField();
      if (now === null || now === before) ref.current?.focus();
    }, 100);
    return () => clearTimeout(timer);
  }, [ref]);
}

export const formStyles = StyleSheet.create({
  gap: { height: 20 },
  smallGap: { height: 12 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.theme_bg_three },
  band: { backgroundColor: Colors.theme_bg },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.theme_bg,
    paddingHorizontal: 10,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: {
    flex: 1,
    marginLeft: 6,
    color: Colors.theme_fg_three,
    fontSize: Config.f_l,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  heading: { marginTop: 24, marginBottom: 24 },
  title: {
    fontSize: Config.f_xl,
    fontFamily: Config.bold,
    fontWeight: 'bold',
    color: Colors.theme_fg_two,
  },
  hint: { marginTop: 6, fontSize: Config.f_xs, fontFamily: Config.regular, color: Colors.grey },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginBottom: 14,
    borderRadius: 8,
    backgroundColor: Colors.text_container_bg,
    borderWidth: 1,
    borderColor: Colors.lite_grey,
  },
  focused: { borderColor: Colors.theme_fg },
  iconCell: { width: '25%', alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    // A browser's input is as wide as its own text size by default and would push the
    // row, and the screen with it, past the window.
    minWidth: 0,
    height: '100%',
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingRight: 12,
    fontSize: Config.f_m,
    fontFamily: Config.regular,
    color: Colors.theme_fg_two,
  },
  button: {
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: {
    color: Colors.theme_fg_three,
    fontSize: Config.f_m,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  busy: { height: 50, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  busySpinner: { flex: 1 },
});
