/*
 * Shows one notification's title and message in a card. The record arrives in the route params
 * from the list and is kept from the first render, so nothing is requested here. The header is
 * built by hand and holds a back button without a title.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons } from '@/config/Icon';
import { ScreenFrame } from '@/ui/ScreenFrame';

import { Card, textStyles } from '../parts';
import { textOf } from '../requests';

/**
 * The cast on the record is no check, so title and message each pass through textOf; an absent
 * field draws as an empty line instead of failing.
 */
export function NotificationDetails({
  navigation,
  route,
}: RootStackScreenProps<'NotificationDetails'>) {
  // An address opened in the browser brings no record: the page then shows empty lines.
  const [data] = useState(() => (route.params?.data ?? {}) as Record<string, unknown>);

  // The button is 40 by 40 and hitSlop adds 8 on each side, giving a touch area of 56 by 56.
  // Centred in the 60 high header, that leaves 2 above and below.
  const header = (
    <View style={styles.header}>
      <Pressable
        onPress={() => navigation.goBack()}
        hitSlop={8}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="notificationDetails.back"
      >
        <Icon type={Icons.MaterialIcons} name="arrow-back" color={Colors.theme_fg_two} />
      </Pressable>
    </View>
  );

  // The message is drawn as plain text, so any markup in it would show as typed, unlike an Faq
  // answer.
  return (
    <ScreenFrame
      testID="screen.NotificationDetails"
      scroll={false}
      backgroundColor={Colors.lite_bg}
      header={header}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <Text style={styles.title} testID="notificationDetails.title">
            {textOf(data.title)}
          </Text>
          <Text style={[textStyles.body, styles.message]} testID="notificationDetails.message">
            {textOf(data.message)}
          </Text>
        </Card>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The header shares the page's background colour, so the two read as one surface.
 */
const styles = StyleSheet.create({
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.lite_bg,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 8 },
  title: {
    fontSize: Config.f_25,
    fontFamily: Config.bold,
    fontWeight: 'bold',
    color: Colors.theme_fg_two,
  },
  message: { marginTop: 10 },
});
