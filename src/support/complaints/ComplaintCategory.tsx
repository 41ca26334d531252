/*
 * Fetches the complaint categories once when the screen opens and lists them as rows under a
 * collapsing header. A loader stands in for the rows while the request is under way. Pressing a
 * row opens ComplaintSubCategory with that category's id and name and the trip id this screen was
 * opened with. The trip id is only carried through here, so that the form at the end of the path
 * can send it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { CollapsingHeader } from '@/ui/CollapsingHeader';

import { PageLoader, textStyles } from '../parts';
import { call_complaint_categories, listOf, textOf, type ComplaintCategoryItem } from '../requests';
import { useOnceOnMount } from '../useOnceOnMount';

const helpDesk = require('@/assets/img/help-desk.png');

export function ComplaintCategory({
  navigation,
  route,
}: RootStackScreenProps<'ComplaintCategory'>) {
  // The initializer runs on the first render only, so the trip id stays as it was at opening even
  // if the route's params change later. A missing id becomes an empty string.
  const [tripId] = useState(() => route.params?.trip_id ?? '');
  const [categories, setCategories] = useState<ComplaintCategoryItem[]>([]);
  const busy = useOnceOnMount(call_complaint_categories, (reply) =>
    setCategories(listOf<ComplaintCategoryItem>(reply)),
  );

  // The cast on `id` is for the compiler alone: the value travels as the server sent it, so a
  // numeric 1 arrives at the next screen as 1, not "1".
  const navigate_complaint_sub_category = (item: ComplaintCategoryItem) =>
    openRoute(navigation, 'ComplaintSubCategory', {
      complaint_category_id: item.id as string | number,
      complaint_category_name: textOf(item.complaint_category_name),
      trip_id: tripId,
    });

  const block = (
    <View style={styles.block}>
      <Text style={styles.blockText} numberOfLines={2} ellipsizeMode="tail">
        How can we help you?
      </Text>
      <Image source={helpDesk} style={styles.picture} />
    </View>
  );

  // A row whose id has no text takes its position as key, such as `row-0` for the first, so that
  // several rows without ids still get distinct keys.
  return (
    <CollapsingHeader
      testID="screen.ComplaintCategory"
      title="Select the reason"
      block={block}
      onBack={() => navigation.goBack()}
      backTestID="complaintCategory.back"
    >
      {busy ? (
        <PageLoader testID="complaintCategory.loader" />
      ) : (
        categories.map((item, index) => (
          <Pressable
            key={textOf(item.id) || `row-${index}`}
            onPress={() => navigate_complaint_sub_category(item)}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={textOf(item.complaint_category_name)}
            testID={`complaintCategory.row.${index}`}
          >
            <Icon type={Icons.MaterialIcons} name="notes" color={Colors.theme_fg} />
            <Text style={[textStyles.body, styles.rowText]}>
              {textOf(item.complaint_category_name)}
            </Text>
          </Pressable>
        ))
      )}
    </CollapsingHeader>
  );
}

/**
 * `rowText` takes the width left beside the icon, so a long category name wraps within the row
 * instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  block: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  blockText: {
    flex: 1,
    color: Colors.theme_fg_three,
    fontSize: Config.f_xl,
    fontFamily: Config.bold,
    fontWeight: 'bold',
  },
  picture: { width: 100, height: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lite_grey,
    backgroundColor: Colors.theme_bg_three,
  },
  rowText: { flex: 1, marginLeft: 12 },
});
