import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { appColors } from './appColors';
import { openWebAddress } from './Link';

// Only addresses that say http or https; a sentence's closing mark is not part of the address.
const ADDRESS = /https?:\/\/[^\s<>"]+/gi;
const TRAILING = /[.,;:!?'")\]]+$/;

type Piece = { text: string; url?: string };

/** The text cut into plain pieces and web addresses, in order. */
export function splitWebAddresses(text: string): Piece[] {
  const pieces: Piece[] = [];
  let rest = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index;
    const url = match[0].replace(TRAILING, '');
    if (start > rest) pieces.push({ text: text.slice(rest, start) });
    pieces.push({ text: url, url });
    rest = start + url.length;
  }
  if (rest < text.length) pieces.push({ text: text.slice(rest) });
  return pieces;
}

export type LinkedTextProps = {
  text?: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
};

/** Text whose web addresses show as links that open in the system browser. */
export function LinkedText({ text, style, linkStyle }: LinkedTextProps) {
  return (
    <Text style={style}>
      {splitWebAddresses(text ?? '').map((piece, index) =>
        piece.url ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={[styles.link, linkStyle]}
            onPress={() => void openWebAddress(piece.url)}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: appColors.link, fontSize: 16 },
});
