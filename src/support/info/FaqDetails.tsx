/*
 * Shows one question with its answer, the answer drawn as HTML. The entry comes whole in the route
 * params and is kept from the first render, so the page asks the backend for nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { Config } from '@/config/config';
import { HtmlText } from '@/ui/HtmlText';
import { HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';

import { Card, textStyles } from '../parts';
import { textOf } from '../requests';

/**
 * The cast on the entry checks nothing at run time, so each field goes through textOf before it is
 * drawn: with `{}` the question is undefined and reads as an empty string.
 */
export function FaqDetails({ navigation, route }: RootStackScreenProps<'FaqDetails'>) {
  // An address opened in the browser brings no entry: the card then stays empty.
  const [data] = useState(() => (route.params?.data ?? {}) as Record<string, unknown>);
  return (
    <ScreenFrame
      testID="screen.FaqDetails"
      scroll={false}
      backgroundColor={Colors.lite_bg}
      header={<HeaderBar onBack={() => navigation.goBack()} backTestID="faqDetails.back" />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <Text style={styles.question} testID="faqDetails.question">
            {textOf(data.question)}
          </Text>
          <HtmlText
            content={textOf(data.answer)}
            style={textStyles.body}
            testID="faqDetails.answer"
          />
        </Card>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The question has no line limit, so a long one wraps and pushes the answer down.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  question: {
    fontSize: Config.f_25,
    fontFamily: Config.bold,
    fontWeight: 'bold',
    color: Colors.theme_fg_two,
    marginBottom: 10,
  },
});
