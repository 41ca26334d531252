import { useCallback, useEffect, useState } from 'react';
import { Animated, FlatList, StyleSheet, View, type ViewToken } from 'react-native';

type Row = { id: number };
const ROWS: Row[] = Array.from({ length: 20 }, (_, id) => ({ id }));

/** One box that fades and grows in while it is in view, and back out when it leaves. */
function Box({ id, visible }: { id: number; visible: boolean }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [shown, visible]);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View
      testID={`scroll-test.item.${id}`}
      style={[styles.box, { opacity: shown, transform: [{ scale }] }]}
    />
  );
}

/** Route `ScrollTest`: a list of 20 boxes that animate as they enter and leave the view. */
export function ScrollTest() {
  const [visible, setVisible] = useState<ReadonlySet<number>>(new Set());
  // The list keeps the first callback it was given, so this one must never change.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      setVisible(new Set(viewableItems.map((v) => (v.item as Row).id)));
    },
    [],
  );
  return (
    <View style={styles.page} testID="screen.ScrollTest">
      <FlatList
        data={ROWS}
        keyExtractor={(row) => String(row.id)}
        contentContainerStyle={styles.list}
        onViewableItemsChanged={onViewableItemsChanged}
        extraData={visible}
        renderItem={({ item }) => <Box id={item.id} visible={visible.has(item.id)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { paddingTop: 40 },
  box: {
    height: 80,
    width: '90%',
    alignSelf: 'center',
    borderRadius: 15,
    backgroundColor: '#78CAD2',
    marginTop: 20,
  },
});
