import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The part of a screen's navigation object that says whether it is on top. */
export type FocusSource = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/**
 * Wraps each screen of a stack. In the browser a screen covered by the one on top
 * stays drawn under it while the top one slides in, and the stack only marks it
 * hidden from the screen reader: its buttons and fields would still take the Tab
 * key's focus. `inert` takes the covered screen out of both until it is on top again.
 */
export function CoveredScreen({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: FocusSource;
}) {
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const update = () => {
      node.inert = !navigation.isFocused();
    };
    update();
    const offFocus = navigation.addListener('focus', update);
    const offBlur = navigation.addListener('blur', update);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
