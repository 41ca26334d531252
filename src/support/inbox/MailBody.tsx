/*
 * Shows one inbox message from the route parameters: title, optional picture and a body drawn as
 * HTML text. The parameters are read once, and the picture address is kept only when it starts
 * with the configured image address. The frame begins as a square and is reshaped when the
 * picture's size is known.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';
import { HtmlText } from '@/ui/HtmlText';

import { Card, textStyles } from '../parts';
import { textOf } from '../requests';

// The record may come back from an address typed into the browser: only pictures the
// backend itself keeps are loaded.
const pictureOf = (url: string) => (url.startsWith(Config.img_url) ? { uri: url } : undefined);

export function MailBody({ navigation, route }: RootStackScreenProps<'MailBody'>) {
  // Read on the first render only, so the message on screen stays the same while the screen lives.
  const [record] = useState(() => ({
    title: textOf(route.params?.title),
    message: textOf(route.params?.message),
    picture: pictureOf(textOf(route.params?.imgUrl)),
  }));
  // The frame is square until the picture's own proportions are known, then takes them,
  // so that the picture fills it whole.
  const [aspectRatio, setAspectRatio] = useState(1);
  // Undefined when there is no picture to load; the effect then does nothing and the frame remains
  // an empty square.
  const uri = record.picture?.uri;
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    // A picture of 640 by 320 gives 2, so a frame 300 wide becomes 150 high. A zero side is
    // ignored because it would give no usable proportion, and if the size cannot be read the frame
    // stays square and the picture is fitted inside it.
    Image.getSize(
      uri,
      (width, height) => live && width > 0 && height > 0 && setAspectRatio(width / height),
      () => undefined,
    );
    // A size that arrives after the screen has closed, or after the address has changed, must not
    // reshape the frame.
    return () => {
      live = false;
    };
  }, [uri]);

  return (
    <ScreenFrame
      testID="screen.MailBody"
      scroll={false}
      backgroundColor={Colors.lite_bg}
      header={
        <HeaderBar onBack={() => navigation.goBack()} backTestID="mailBody.back" title="Pesan" />
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <Text style={textStyles.bold} testID="mailBody.title">
            {record.title}
          </Text>
          <View style={[styles.picture, { aspectRatio }]} testID="mailBody.picture.frame">
            {record.picture ? (
              <Image
                source={record.picture}
                style={StyleSheet.absoluteFill}
                resizeMode="contain"
                testID="mailBody.picture"
              />
            ) : null}
          </View>
          <HtmlText content={record.message} style={textStyles.body} testID="mailBody.message" />
        </Card>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  picture: { width: '100%', marginVertical: 10 },
});
