/*
 * Shows the company's record: logo, app version, an HTML text and three contact lines. The record
 * is requested once on mount, and until a reply comes there is just the header. The reply handler
 * first stores the record, or an empty one when the result is no plain object, and then turns the
 * content on. Every field goes through textOf, so missing ones draw as empty text.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DrawerRouteScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { Icon, Icons, type IconProps } from '@/config/Icon';
import { HtmlText } from '@/ui/HtmlText';
import { HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';

import { Card, textStyles } from '../parts';
import { call_get_about, textOf, type AboutInfo } from '../requests';
import { useOnceOnMount } from '../useOnceOnMount';

// Plain text only: the page neither dials, writes mail nor opens a map.
function InfoRow({
  type,
  name,
  text,
  testID,
}: {
  /**
   * The icon set and the name go together: `name` has to exist in the set that `type` picks, as
   * "address" does in Entypo.
   */
  type: IconProps['type'];
  name: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.infoRow}>
      <Icon type={type} name={name} color={Colors.theme_fg} size={20} />
      <Text style={[textStyles.body, styles.infoText]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

export function AboutUs({ navigation }: DrawerRouteScreenProps<'AboutUs'>) {
  const [about, setAbout] = useState<AboutInfo>({});
  // Goes from 0 to 1 with the first reply and never back. A failed request leaves it at 0, so the
  // area under the header stays blank.
  const [shown, setShown] = useState(0);
  useOnceOnMount(call_get_about, (reply) => {
    // Any reply shows the page; one without a record shows its lines empty.
    const result = reply.result;
    // Both null and arrays have typeof "object", so each needs its own test. A null let through
    // would throw when `about.app_version` is read; a list such as [1, 2] becomes {} and the page
    // reads "Version " with nothing after it.
    setAbout(result !== null && typeof result === 'object' && !Array.isArray(result) ? result : {});
    // Set after the record, so that no render shows the content ahead of its data.
    setShown(1);
  });

  return (
    <ScreenFrame
      testID="screen.AboutUs"
      scroll={false}
      backgroundColor={Colors.lite_bg}
      header={
        <HeaderBar onBack={() => navigation.goBack()} backTestID="about.back" title="About Us" />
      }
    >
      {shown === 1 ? (
        <ScrollView contentContainerStyle={styles.content} testID="about.content">
          <Image source={Config.logo} style={styles.logo} resizeMode="contain" />
          <Text style={[textStyles.body, styles.version]} testID="about.version">
            {`Version ${textOf(about.app_version)}`}
          </Text>
          <Card>
            <Text style={textStyles.bold} numberOfLines={1} ellipsizeMode="tail">
              Who we are?
            </Text>
            <HtmlText
              content={textOf(about.about_us)}
              style={[textStyles.body, styles.about]}
              testID="about.text"
            />
            <InfoRow
              type={Icons.MaterialIcons}
              name="phone"
              text={textOf(about.phone_number)}
              testID="about.phone"
            />
            <InfoRow
              type={Icons.MaterialIcons}
              name="email"
              text={textOf(about.email)}
              testID="about.email"
            />
            <InfoRow
              type={Icons.Entypo}
              name="address"
              text={textOf(about.address)}
              testID="about.address"
            />
          </Card>
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * `infoText` takes the width left beside the icon, so a long address wraps there instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  version: { textAlign: 'center', marginVertical: 10 },
  about: { marginVertical: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  infoText: { flex: 1, marginLeft: 10 },
});
