import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '@/config/colors';

/** Text of a parameter record; functions have no text and are left out. */
function paramsText(params: unknown): string {
  if (params === undefined) return '';
  try {
    return JSON.stringify(params, null, 2) ?? '';
  } catch {
    return '';
  }
}

/** Stands in for a screen that is not built yet: its name and what it was opened with. */
export function PlaceholderView({ name, params }: { name: string; params?: unknown }) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID={`placeholder.${name}`}
    >
      <Text style={styles.name} testID={`placeholder.${name}.name`}>
        {name}
      </Text>
      <Text style={styles.params} testID={`placeholder.${name}.params`}>
        {paramsText(params)}
      </Text>
    </ScrollView>
  );
}

/** The placeholder of a registered route: the route's own name and parameters. */
export function PlaceholderScreen() {
  const route = useRoute();
  return <PlaceholderView name={route.name} params={route.params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.theme_bg_three },
  content: { padding: 24, paddingTop: 60 },
  name: { fontSize: 20, color: Colors.theme_fg_two },
  params: { marginTop: 12, fontSize: 12, color: Colors.grey, fontFamily: 'monospace' },
});
