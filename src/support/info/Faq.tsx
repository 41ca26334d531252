/*
 * Lists the questions and opens a pressed one on the FaqDetails page. The entries are requested
 * once on mount, so coming back from an entry shows the same list without asking again. The whole
 * entry travels in the route params, which is why the details page needs no request.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation/routing';
import type { DrawerRouteScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Icon, Icons } from '@/config/Icon';
import { HeaderBar } from '@/ui/ScreenFrame';
import { VisibleRowsList } from '@/ui/VisibleRowsList';

import { textStyles } from '../parts';
import { call_faq, listOf, textOf, type FaqItem } from '../requests';
import { useOnceOnMount } from '../useOnceOnMount';

export function Faq({ navigation }: DrawerRouteScreenProps<'Faq'>) {
  const [items, setItems] = useState<FaqItem[]>([]);
  // Before the reply, and after a failed request, the list is drawn with no rows.
  useOnceOnMount(call_faq, (reply) => setItems(listOf<FaqItem>(reply)));

  // Rows are keyed by position, not by id, so two entries sharing an id both appear. The question
  // doubles as the accessibility label, since the icon says nothing to a screen reader.
  const renderRow = useCallback(
    (item: FaqItem, index: number) => (
      <Pressable
        onPress={() => openRoute(navigation, 'FaqDetails', { data: item })}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={textOf(item.question)}
        testID={`faq.row.${index}`}
      >
        <Icon type={Icons.MaterialIcons} name="notes" color={Colors.theme_fg} />
        <Text style={[textStyles.body, styles.question]}>{textOf(item.question)}</Text>
      </Pressable>
    ),
    [navigation],
  );

  // This page keeps clear of the safe-area insets and of the status bar.
  return (
    <View style={styles.screen} testID="screen.Faq">
      <HeaderBar onBack={() => navigation.goBack()} backTestID="faq.back" title="Faq" />
      <VisibleRowsList
        data={items}
        keyExtractor={(_item, index) => String(index)}
        renderRow={renderRow}
        testID="faq.list"
      />
    </View>
  );
}

/**
 * With `flex-start` the icon stays level with the first line when a question wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lite_bg },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lite_grey,
    backgroundColor: Colors.theme_bg_three,
  },
  question: { flex: 1, marginLeft: 12 },
});
