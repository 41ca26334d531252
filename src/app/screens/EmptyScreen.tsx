import { StyleSheet, Text, View } from 'react-native';

/** The page behind the tabs `Skanu`, `Promo` and `Chat`: one line, " Empty Screen" when untitled. */
export function EmptyScreen({ title }: { title?: string }) {
  return (
    <View style={styles.page} testID="screen.EmptyScreen">
      <Text>{`${title ?? ''} Empty Screen`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
