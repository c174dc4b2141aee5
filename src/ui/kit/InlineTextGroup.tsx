import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

export interface InlineTextPiece {
  text: string;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
}

export interface InlineTextGroupProps {
  data: readonly InlineTextPiece[];
  style?: StyleProp<TextStyle>;
}

/** One paragraph of text pieces, each with its own look and, when given, its own press action. */
export function InlineTextGroup({ data, style }: InlineTextGroupProps) {
  return (
    <Text style={style}>
      {data.map((piece, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are a fixed sentence
        <Text key={index} style={piece.style} onPress={piece.onPress}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}
