/*
 * Lists the sub-categories of one complaint category as cards, under a header titled with the
 * category's name. The list is requested once, using the category id from the route, and held in
 * state. Pressing a card opens CreateComplaint with the trip, both ids, the category name and the
 * whole sub-category item.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openRoute } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';
import { VisibleRowsList } from '@/ui/VisibleRowsList';

import { Card, PageLoader, textStyles } from '../parts';
import {
  call_complaint_sub_categories,
  listOf,
  textOf,
  type ComplaintSubCategoryItem,
} from '../requests';
import { useOnceOnMount } from '../useOnceOnMount';

export function ComplaintSubCategory({
  navigation,
  route,
}: RootStackScreenProps<'ComplaintSubCategory'>) {
  // The three values are fixed at the first render and share one object, whose identity therefore
  // never changes. `renderRow` depends on it, and a new object on each render would defeat its
  // `useCallback`.
  const [params] = useState(() => ({
    complaint_category_id: route.params?.complaint_category_id ?? '',
    complaint_category_name: textOf(route.params?.complaint_category_name),
    trip_id: route.params?.trip_id ?? '',
  }));
  const [items, setItems] = useState<ComplaintSubCategoryItem[]>([]);
  // The request needs the category id, hence the wrapping arrow function. `items` is filled only
  // by the reply handler, so it stays empty until a reply has been handled.
  const busy = useOnceOnMount(
    () => call_complaint_sub_categories(params.complaint_category_id),
    (reply) => setItems(listOf<ComplaintSubCategoryItem>(reply)),
  );

  // The whole item goes along as `sub_category_data`, which lets the form show the name and
  // description without another request. The description is cut to one line here, while the form
  // shows it in full.
  const renderRow = useCallback(
    (item: ComplaintSubCategoryItem, index: number) => (
      <Pressable
        onPress={() =>
          openRoute(navigation, 'CreateComplaint', {
            trip_id: params.trip_id,
            complaint_category_id: params.complaint_category_id,
            complaint_sub_category_id: item.id as string | number,
            complaint_category_name: params.complaint_category_name,
            sub_category_data: item,
          })
        }
        accessibilityRole="button"
        testID={`complaintSubCategory.row.${index}`}
      >
        <Card>
          <Text style={textStyles.bold}>{textOf(item.complaint_sub_category_name)}</Text>
          <Text
            style={[textStyles.small, styles.description]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {textOf(item.short_description)}
          </Text>
        </Card>
      </Pressable>
    ),
    [navigation, params],
  );

  // The header stands outside the busy switch, so the title and the way back are there while the
  // list loads. A row without id text is keyed by its position, as in `row-2` for the third.
  return (
    <ScreenFrame
      testID="screen.ComplaintSubCategory"
      scroll={false}
      backgroundColor={Colors.lite_bg}
      header={
        <HeaderBar
          onBack={() => navigation.goBack()}
          backTestID="complaintSubCategory.back"
          title={params.complaint_category_name}
        />
      }
    >
      {busy ? (
        <PageLoader testID="complaintSubCategory.loader" />
      ) : (
        <VisibleRowsList
          data={items}
          keyExtractor={(item, index) => textOf(item.id) || `row-${index}`}
          renderRow={renderRow}
          contentContainerStyle={styles.list}
          testID="complaintSubCategory.list"
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  description: { marginTop: 4 },
});
