import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { appColors } from './appColors';
import { openWebAddress } from './Link';

// Addresses that say http or https, and those that start with "www." (opened as https); a
// sentence's closing marks and a possessive "'s" after it are not part of the address.
const ADDRESS = /https?:\/\/[^\s<>"]+|www\.[a-z0-9-]+\.[^\s<>"]+/gi;
const TRAILING = /(?:[.,;:!?'"’”)\]]|['’]s)+$/i;
// A "www." inside a longer word or address (a mail address, another scheme's) is not one; after
// a colon it starts one ("Portfolio:www.example.com").
const GLUED = /[\w@./-]/;

/** The address a link opens: a bare "www." address as https. */
const openedAs = (url: string) => (/^www\./i.test(url) ? `https://${url}` : url);

type Piece = { text: string; url?: string };

/** The text cut into plain pieces and web addresses, in order. */
export function splitWebAddresses(text: string): Piece[] {
  const pieces: Piece[] = [];
  let rest = 0;
  const plain = (end: number) => {
    if (end > rest) pieces.push({ text: text.slice(rest, end) });
  };
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index;
    if (start > 0 && /^www\./i.test(match[0]) && GLUED.test(text[start - 1])) continue;
    const url = match[0].replace(TRAILING, '');
    plain(start);
    pieces.push({ text: url, url: openedAs(url) });
    rest = start + url.length;
  }
  plain(text.length);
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
