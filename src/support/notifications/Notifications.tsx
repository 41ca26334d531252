/*
 * Shows the customer's notifications, fetched again each time the screen gains focus. The focus
 * effect sends the request, `listOf` turns the reply into `items`, and `renderRow` draws each
 * record as a button that opens its details. While the request runs the loader stands in place of
 * the rows, though `items` keeps them, so a failed reload brings back what was there before.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, resetTo } from '@/app/navigation/routing';
import type { DrawerRouteScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { showBanner } from '@/ui/feedback';
import { HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';
import { useScreenRequest } from '@/ui/useScreenRequest';
import { VisibleRowsList } from '@/ui/VisibleRowsList';

import { Card, PageLoader, SOMETHING_WRONG, textStyles } from '../parts';
import {
  call_get_notification_messages,
  listOf,
  textOf,
  type NotificationMessage,
} from '../requests';
import { timeAgo } from './relativeTime';

export function Notifications({ navigation }: DrawerRouteScreenProps<'Notifications'>) {
  const [items, setItems] = useState<NotificationMessage[]>([]);
  // A request belongs to one showing: once the screen loses focus, its reply or failure is no
  // longer acted on.
  const { busy, run } = useScreenRequest({ until: 'blur' });

  // Opening the details leaves this screen mounted, so an effect run on mount would not reload on
  // return. The callback must stay memoized: a new one on each render would send the request again
  // after every state change.
  useFocusEffect(
    useCallback(() => {
      run(call_get_notification_messages, {
        // A reply without a list gives `[]`, which clears the rows.
        reply: (reply) => setItems(listOf<NotificationMessage>(reply)),
        // `items` is left alone here, so the earlier rows outlive the failure.
        failure: () =>
          showBanner({ type: 'error', title: 'Validation Error', message: SOMETHING_WRONG }),
      });
    }, [run]),
  );

  // The whole record travels as `data`, since the row cuts each text to one line.
  const renderRow = useCallback(
    (item: NotificationMessage, index: number) => (
      <Pressable
        onPress={() => openRoute(navigation, 'NotificationDetails', { data: item })}
        style={styles.row}
        accessibilityRole="button"
        testID={`notifications.row.${index}`}
      >
        <Image source={Config.notification_bell} style={styles.bell} />
        <View style={styles.lines}>
          <Text style={textStyles.bold} numberOfLines={1} ellipsizeMode="tail">
            {textOf(item.title)}
          </Text>
          <Text style={textStyles.body} numberOfLines={1} ellipsizeMode="tail">
            {textOf(item.message)}
          </Text>
          <Text style={textStyles.small} numberOfLines={1} ellipsizeMode="tail">
            {timeAgo(item.created_at)}
          </Text>
        </View>
      </Pressable>
    ),
    [navigation],
  );

  // `busy` is tested before the length, so a reload hides rows already held. A record with id 401
  // gets the key "401"; one without a usable id falls back to its position, such as "row-0".
  return (
    <ScreenFrame
      testID="screen.Notifications"
      scroll={false}
      backgroundColor={Colors.lite_bg}
      header={
        <HeaderBar
          onBack={() => resetTo(navigation, 'Home')}
          backTestID="notifications.back"
          title="Notifications"
        />
      }
    >
      {busy ? (
        <PageLoader testID="notifications.loader" />
      ) : items.length > 0 ? (
        <Card style={styles.card}>
          <VisibleRowsList
            data={items}
            keyExtractor={(item, index) => textOf(item.id) || `row-${index}`}
            renderRow={renderRow}
            testID="notifications.list"
          />
        </Card>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { flexShrink: 1, padding: 0, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  bell: { width: 50, height: 50, borderRadius: 10 },
  lines: { flex: 1, marginLeft: 12 },
});
