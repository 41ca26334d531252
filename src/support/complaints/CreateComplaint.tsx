/*
 * Draws the complaint form for one trip and sends what the customer types. The route parameters
 * are read once into state; the two texts and the busy flag live beside them and decide what is
 * sent and which button is shown. A press on Submit first goes through the check for empty texts
 * and only then reaches the request. A refused or failed request leaves the customer on the form
 * with the texts kept, while an accepted one moves on to the bill or to Home and then shows the
 * success banner.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { openIfOwnTrip } from '@/app/navigation/ownTrip';
import { openRoute, resetTo } from '@/app/navigation/routing';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { isStatusOk } from '@/services/api';
import { showBanner } from '@/ui/feedback';
import { BusyButton, FormButton, HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';

import { Card, SOMETHING_WRONG, textStyles } from '../parts';
import { call_add_complaint, textOf } from '../requests';

/**
 * Shared by a refused reply and a thrown request, so the customer sees the same banner either way.
 */
const notSent = () =>
  showBanner({ type: 'error', title: 'Validation error', message: SOMETHING_WRONG });

export function CreateComplaint({ navigation, route }: RootStackScreenProps<'CreateComplaint'>) {
  // The initializer runs on the first render only, so the form keeps showing and sending the
  // values it was opened with even if the route parameters change later. Missing ids become empty
  // strings and are sent like that.
  const [params] = useState(() => {
    // The cast checks nothing at run time. An absent record becomes an empty object, so the reads
    // below give undefined instead of throwing, and textOf takes each value from there.
    const sub = (route.params?.sub_category_data ?? {}) as Record<string, unknown>;
    return {
      trip_id: route.params?.trip_id ?? '',
      complaint_category_id: route.params?.complaint_category_id ?? '',
      complaint_sub_category_id: route.params?.complaint_sub_category_id ?? '',
      complaint_category_name: textOf(route.params?.complaint_category_name),
      sub_category_name: textOf(sub.complaint_sub_category_name),
      short_description: textOf(sub.short_description),
    };
  });
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [busy, setBusy] = useState(false);

  const call_add_complaint_now = async () => {
    setBusy(true);
    // Declared outside the try so that the catch covers just the request and the reading of its
    // status. An error in the navigation further down is therefore not reported as a complaint
    // that was not sent.
    let ok: boolean;
    try {
      ok = isStatusOk(
        await call_add_complaint({
          trip_id: params.trip_id,
          complaint_category: params.complaint_category_id,
          complaint_sub_category: params.complaint_sub_category_id,
          subject,
          description,
        }),
      );
    } catch {
      // Ending the busy state brings the Submit button back, so the customer can try again with
      // the same texts.
      setBusy(false);
      notSent();
      return;
    }
    setBusy(false);
    if (!ok) {
      notSent();
      return;
    }
    // The trip came with the screen's parameters: its bill opens only when the trip is
    // one of the customer's own, and the road ends on Home otherwise.
    const bill = { name: 'Bill' as const, params: { trip_id: params.trip_id } };
    // The callback's route is the bill target handed over by openIfOwnTrip; it hides the screen's
    // own route inside the callback.
    const opened = await openIfOwnTrip(bill, (route) =>
      openRoute(navigation, route.name, route.params),
    );
    // Home replaces the whole stack here, so going back does not return to a form that has already
    // been sent. In the other case the bill is opened on top of the form. The banner follows the
    // navigation in both.
    if (!opened) resetTo(navigation, 'Home');
    showBanner({
      type: 'success',
      title: 'Registered success',
      message: 'Your complaint registered successfully.',
    });
  };

  // Texts count as they stand: blanks alone fill a field and are sent unchanged.
  const call_validation = () => {
    // Once the busy state is rendered a press sends nothing, which backs up the swap of Submit for
    // BusyButton in the layout.
    if (busy) return;
    if (subject === '' || description === '') {
      showBanner({
        type: 'error',
        title: 'Validation error',
        message: 'Please enter all the required fields',
      });
      return;
    }
    // Not awaited, because the press handler has nothing left to do; a failed request is turned
    // into a banner inside the function.
    void call_add_complaint_now();
  };

  return (
    <ScreenFrame
      testID="screen.CreateComplaint"
      backgroundColor={Colors.lite_bg}
      header={
        <HeaderBar
          onBack={() => navigation.goBack()}
          backTestID="createComplaint.back"
          title="Complaint"
        />
      }
    >
      <Card style={styles.card}>
        <Text style={textStyles.bold} testID="createComplaint.summary">
          {`${params.complaint_category_name} / ${params.sub_category_name}`}
        </Text>
        <Text style={[textStyles.small, styles.gap]} testID="createComplaint.description">
          {params.short_description}
        </Text>
      </Card>
      <Card style={styles.card}>
        <TextInput
          value={subject}
          onChangeText={setSubject}
          placeholder="Subject"
          placeholderTextColor={Colors.grey}
          style={styles.input}
          accessibilityLabel="Subject"
          testID="createComplaint.subject"
        />
        <TextInput
          value={description}
          onChangeText={setDescription}
          placeholder="Enter details about your complaint"
          placeholderTextColor={Colors.grey}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          style={[styles.input, styles.details]}
          accessibilityLabel="Enter details about your complaint"
          testID="createComplaint.details"
        />
        {busy ? (
          <BusyButton testID="createComplaint.busy" />
        ) : (
          <FormButton title="Submit" onPress={call_validation} testID="createComplaint.submit" />
        )}
      </Card>
    </ScreenFrame>
  );
}

/**
 * The second text field uses input and details together, so details only needs to add the height.
 */
const styles = StyleSheet.create({
  card: { width: '100%', marginTop: 12 },
  gap: { marginTop: 6 },
  input: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.lite_grey,
    backgroundColor: Colors.text_container_bg,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
    fontSize: Config.f_s,
    fontFamily: Config.regular,
    color: Colors.theme_fg_two,
  },
  details: { minHeight: 200 },
});
