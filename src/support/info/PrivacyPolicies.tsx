/*
 * Shows the privacy policy as a scrolling list of cards, one for each section. The sections are
 * requested once on mount and kept as state; until they arrive the list has no rows. Titles are
 * held to one line, while descriptions are drawn whole as HTML.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { DrawerRouteScreenProps } from '@/app/navigation/types';
import { Colors } from '@/config/colors';
import { HtmlText } from '@/ui/HtmlText';
import { HeaderBar, ScreenFrame } from '@/ui/ScreenFrame';
import { VisibleRowsList } from '@/ui/VisibleRowsList';

import { Card, textStyles } from '../parts';
import { call_privacy_policies, listOf, textOf, type PrivacySection } from '../requests';
import { useOnceOnMount } from '../useOnceOnMount';

export function PrivacyPolicies({ navigation }: DrawerRouteScreenProps<'PrivacyPolicies'>) {
  const [sections, setSections] = useState<PrivacySection[]>([]);
  // The reply goes through listOf before it reaches state, so the list below can rely on getting
  // an array.
  useOnceOnMount(call_privacy_policies, (reply) => setSections(listOf<PrivacySection>(reply)));

  // Reads nothing but its arguments and module constants, so the empty dependency list is right;
  // using a prop or state here would mean adding it there.
  const renderRow = useCallback(
    (item: PrivacySection, index: number) => (
      <Card testID={`privacy.section.${index}`}>
        <Text style={textStyles.bold} numberOfLines={1} ellipsizeMode="tail">
          {textOf(item.title)}
        </Text>
        <HtmlText
          content={textOf(item.description)}
          style={[textStyles.body, styles.description]}
        />
      </Card>
    ),
    [],
  );

  return (
    <ScreenFrame
      testID="screen.PrivacyPolicies"
      scroll={false}
      backgroundColor={Colors.lite_bg}
      header={
        <HeaderBar
          onBack={() => navigation.goBack()}
          backTestID="privacy.back"
          title="Privacy Policies"
        />
      }
    >
      <VisibleRowsList
        data={sections}
        keyExtractor={(_item, index) => String(index)}
        renderRow={renderRow}
        contentContainerStyle={styles.list}
        testID="privacy.list"
      />
    </ScreenFrame>
  );
}

/**
 * The vertical padding sits on the list's content, so it scrolls away with the cards instead of
 * narrowing the visible area.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  description: { marginTop: 6 },
});
