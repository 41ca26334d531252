import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '@/config/colors';
import { links } from '@/platform/links';

import type { HtmlBlock } from './htmlBlocks';

/** Markup or an entity: such a text is drawn through the parser. */
const MARKUP = /<\/?[a-z!][^>]*>|&[#a-z0-9]+;/i;

type Props = {
  /** The backend's text; without any tag it is drawn as it stands. */
  content: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

// The parser is fetched with the first page that holds markup (phone builds have it
// in place); until it is here such a page draws nothing rather than raw tags.
type Parse = (html: string) => HtmlBlock[];
let parse: Parse | undefined;
const loadParser = () =>
  import('./htmlBlocks').then((m) => {
    parse = m.htmlBlocks;
    return m.htmlBlocks;
  });

export function HtmlText({ content, style, testID }: Props) {
  const marked = MARKUP.test(content);
  const [parser, setParser] = useState<Parse | undefined>(() => {
    if (marked && !parse) loadParser().then(undefined, () => undefined);
    return parse;
  });
  useEffect(() => {
    if (!marked || parser) return;
    let live = true;
    loadParser().then(
      (loaded) => live && setParser(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [marked, parser]);
  const blocks = useMemo(
    () => (marked ? (parser ? parser(content) : []) : null),
    [marked, parser, content],
  );
  if (!blocks) {
    return (
      <Text style={style} testID={testID}>
        {content}
      </Text>
    );
  }
  return (
    <View testID={testID}>
      {blocks.map((block, b) => (
        <Text
          key={b}
          style={[
            style,
            styles.block,
            block.kind === 'h' && styles.heading,
            { marginLeft: block.indent * 16 },
          ]}
        >
          {block.prefix}
          {block.segments.map((s, i) => (
            <Text
              key={i}
              style={[
                s.bold && styles.bold,
                s.italic && styles.italic,
                (s.underline || s.href) && styles.underline,
                s.href && styles.link,
              ]}
              {...(s.href
                ? {
                    accessibilityRole: 'link' as const,
                    onPress: () => void links.open(s.href!),
                  }
                : null)}
            >
              {s.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  heading: { fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: Colors.theme_fg },
});
