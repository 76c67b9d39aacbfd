/*
 * Builds the app's shared text styles once, at load, from three Montserrat families. `fonts` and
 * `fontStyles` both go through `style`, which sets the primary text colour; only `fonts` adds a
 * margin of 1. The records are frozen because many components share them, so change one by
 * spreading it into a new object.
 */
import type { TextStyle } from 'react-native';
import { appColors } from './appColors';

export const fontFamilies = {
  medium: 'Montserrat-Medium',
  regular: 'Montserrat-Regular',
  bold: 'Montserrat-Bold',
} as const;

type FontWeight = '300' | '400' | '600';

export type TextStyleRecord = Readonly<{
  fontFamily: string;
  fontSize: number;
  fontWeight: FontWeight;
  color: string;
  margin?: number;
}> &
  TextStyle;

const style = (fontFamily: string, fontWeight: FontWeight, fontSize: number): TextStyleRecord =>
  Object.freeze({ fontFamily, fontSize, fontWeight, color: appColors.primaryText });

const withMargin = (s: TextStyleRecord): TextStyleRecord => Object.freeze({ ...s, margin: 1 });

const medium = (size: number) => withMargin(style(fontFamilies.medium, '300', size));
const regular = (size: number) => withMargin(style(fontFamilies.regular, '400', size));
const bold = (size: number) => withMargin(style(fontFamilies.bold, '600', size));

/**
 * The letter picks the family and weight, the number the size: `b16` is Montserrat-Bold, weight
 * '600', size 16, margin 1.
 */
export const fonts = Object.freeze({
  m10: medium(10),
  m11: medium(11),
  m12: medium(12),
  m13: medium(13),
  m14: medium(14),
  m16: medium(16),
  r10: regular(10),
  r11: regular(11),
  r12: regular(12),
  r13: regular(13),
  r14: regular(14),
  r15: regular(15),
  r16: regular(16),
  r19: regular(19),
  r21: regular(21),
  b12: bold(12),
  b13: bold(13),
  b14: bold(14),
  b15: bold(15),
  b16: bold(16),
  b19: bold(19),
  b21: bold(21),
  b24: bold(24),
});

/**
 * `as const` makes `FontSize` exactly these numbers, so `fontStyles.Bold[16]` compiles and
 * `fontStyles.Bold[13]` does not.
 */
const sizes = [12, 14, 15, 16, 19] as const;
type FontSize = (typeof sizes)[number];
const group = (family: string, weight: FontWeight) =>
  Object.freeze(
    Object.fromEntries(sizes.map((size) => [size, style(family, weight, size)])) as Record<
      FontSize,
      TextStyleRecord
    >,
  );

export const fontStyles = Object.freeze({
  Regular: group(fontFamilies.regular, '400'),
  Bold: group(fontFamilies.bold, '600'),
});
