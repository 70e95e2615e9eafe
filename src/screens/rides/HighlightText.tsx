import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export type HighlightTextProps = {
  text: string;
  /** Phrases of `text` to set in `highlightStyle`, wherever they occur. */
  phrases: readonly string[];
  style?: StyleProp<TextStyle>;
  highlightStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const escape = (phrase: string) => phrase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text in which the given phrases stand out. */
export function HighlightText({
  text,
  phrases,
  style,
  highlightStyle,
  testID,
}: HighlightTextProps) {
  const wanted = phrases.filter((phrase) => phrase !== '');
  if (wanted.length === 0) {
    return (
      <Text style={style} testID={testID}>
        {text}
      </Text>
    );
  }
  // Longer phrases first, so that one inside another does not cut it short.
  const pattern = new RegExp(
    `(${[...wanted]
      .sort((a, b) => b.length - a.length)
      .map(escape)
      .join('|')})`,
    'g',
  );
  const parts: ReactNode[] = text.split(pattern).map((part, index) =>
    wanted.includes(part) ? (
      <Text key={index} style={highlightStyle}>
        {part}
      </Text>
    ) : (
      part
    ),
  );
  return (
    <Text style={style} testID={testID}>
      {parts}
    </Text>
  );
}
