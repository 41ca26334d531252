/*
 * Lists the customer's inbox messages and opens one on a press. Loading happens each time the
 * screen gains focus, and again half a second after a pull. A reply fills the list and lowers the
 * broadcast flag in the database and in the local store; a failure shows a banner and leaves list
 * and flag as they were. Requests are bound to the current focus, so an answer that arrives after
 * the customer has left changes nothing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config, imageUrl } from '@/config/config';
import { logger, reasonOf } from '@/state/logger';
import { Session } from '@/state/session';
import { useBroadcastStore } from '@/state/stores';
import { showBanner } from '@/ui/feedback';
import { HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';
import { useScreenRequest } from '@/ui/useScreenRequest';
import { VisibleRowsList } from '@/ui/VisibleRowsList';

import { Card, textStyles } from '../parts';
import { call_pesan, listOf, textOf, type InboxMessage } from '../requests';
import { inboxDate, messageExcerpt } from './format';

/**
 * How long the pull indicator shows before the reload starts.
 */
const REFRESH_MS = 500;

/**
 * Lowers the customer's broadcast flag; the drawer's dot goes when it next listens.
 * The database client loads on first use, so the inbox itself opens without it.
 */
function lowerBroadcastFlag() {
  // Read before the import begins, so the flag lowered belongs to the customer whose list was
  // shown, even if the session changes while the module loads.
  const id = Session.id;
  import('@/platform/realtime')
    .then(({ dbPath, idSegment, realtime }) => {
      // Without a usable path nothing is written. A failed import and a failed write both end in
      // the catch below and are only logged, so the inbox keeps working.
      const path = dbPath('broadcasts', 'customers', idSegment(id));
      return path ? realtime.update(path, { live: false }) : undefined;
    })
    .catch((error: unknown) => {
      logger.warn('broadcast flag not lowered', { reason: reasonOf(error) });
    });
}

export function Mails({ navigation }: RootStackScreenProps<'Mail'>) {
  const [messages, setMessages] = useState<InboxMessage[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref because the timer must survive renders and changing it should not cause one.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Ties a request to the current showing: after the screen loses focus, neither the reply nor the
  // failure handler runs.
  const { run } = useScreenRequest({ until: 'blur' });

  // The flag is lowered only by a list the customer is still looking at.
  const load = useCallback(() => {
    run(call_pesan, {
      reply: (reply) => {
        // A reply without a usable list gives an empty one, and the flag is still lowered, since
        // the customer has seen the current state of the inbox.
        setMessages(listOf<InboxMessage>(reply));
        lowerBroadcastFlag();
        // The local store is updated at once, without waiting for the database write or depending
        // on its success.
        useBroadcastStore.getState().setBroadcast(false);
      },
      failure: () => showBanner({ type: 'error', title: 'Error', message: 'Pesan gagal loading' }),
    });
  }, [run]);

  // The effect runs again when its callback changes, so load has to stay the same between renders;
  // a new function on each render would send a new request after each reply.
  useFocusEffect(load);
  // Stops a waiting reload when the screen closes. The ref is read at that moment, so the latest
  // timer is the one cleared.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  // The indicator goes at the moment the reload starts, not when its reply comes.
  const onRefresh = () => {
    setRefreshing(true);
    // A second pull within the half second replaces the first wait, so the two lead to one reload.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      setRefreshing(false);
      load();
    }, REFRESH_MS);
  };

  const handlePress = (item: InboxMessage) => {
    // A message without an image passes an empty address, for which MailBody draws no picture; a
    // file name is made into a full address first.
    const image = textOf(item.image);
    openRoute(navigation, 'MailBody', {
      message: textOf(item.message),
      title: textOf(item.title),
      imgUrl: image ? imageUrl(image) : '',
    });
  };

  // Kept between renders, so that a change of the indicator alone does not hand the list a new row
  // function.
  const renderRow = useCallback(
    (item: InboxMessage, index: number) => (
      <Pressable onPress={() => handlePress(item)} role="button" testID={`mail.row.${index}`}>
        <Card>
          <Text style={textStyles.bold}>{textOf(item.title)}</Text>
          <Text style={[textStyles.body, styles.excerpt]}>
            {messageExcerpt(textOf(item.message))}
          </Text>
          <View style={styles.divider} />
          <View style={styles.footer}>
            <Text style={textStyles.small}>{inboxDate(item.updated_at)}</Text>
            <Text style={styles.label}>Lihat</Text>
          </View>
        </Card>
      </Pressable>
    ),
    // handlePress reads only `navigation`, which stays the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  // The pull control belongs to the list, so it exists only while there are messages; an empty
  // inbox loads again when it next gains focus.
  return (
    <ScreenFrame
      testID="screen.Mail"
      scroll={false}
      backgroundColor={Colors.lite_bg}
      header={<HeaderBar onBack={() => navigation.goBack()} backTestID="mail.back" title="Pesan" />}
    >
      {messages.length > 0 ? (
        <VisibleRowsList
          data={messages}
          keyExtractor={(_item, index) => String(index)}
          renderRow={renderRow}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="mail.list"
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The label hides its overflow so that its background follows the rounded corners on iOS too.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  excerpt: { marginTop: 4 },
  divider: { height: 1, backgroundColor: Colors.lite_grey, marginVertical: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: {
    color: Colors.theme_fg_three,
    backgroundColor: Colors.btn_color,
    fontSize: Config.f_xs,
    fontFamily: Config.regular,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
