/*
 * Holds the look of the conversation screens as constants: a colour table, a small theme, icon
 * names and the message styles. The theme and the message styles both draw on the colour table,
 * and own bubbles take their background from the app palette instead. Own and other messages have
 * parallel styles that differ in background, text colour and the squared corner, so a change of
 * size or padding in one usually belongs in its twin too.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, StyleSheet } from 'react-native';
import { appColors } from '@/components/appColors';

/** The chat's own colour table; its `primary` is white, unlike the app palette's. */
export const colors = Object.freeze({
  black: '#000000',
  black01: 'rgba(0, 0, 0, 0.1)',
  error: '#ff0000',
  gray: '#6c7a92',
  greyedBlue: '#d9e3f7',
  inputShadow: '#d8e5ff',
  label: '#333333',
  lightGray: '#eeeeee',
  lightGreen: '#00cc4c',
  primary: '#ffffff',
  primaryDisabled: '#99a9c6',
  transparent: 'transparent',
  white: '#ffffff',
  whiteBackground: '#f4f6f9',
});

/**
 * On Android `marginTop: 0` overrides a margin set by an earlier style in the same array; on other
 * platforms the key is absent and such a margin survives.
 */
export const chatTheme = Object.freeze({
  colors,
  ...StyleSheet.create({
    safeArea: {
      flex: 1,
      backgroundColor: colors.white,
      ...(Platform.OS === 'android' ? { marginTop: 0 } : {}),
    },
    headerButtonStub: { width: 50 },
  }),
});

/**
 * Taken from the icon component's own `name` prop, so the `satisfies` check below rejects a
 * misspelled glyph at compile time while each entry keeps its literal type. The import is
 * type-only and loads nothing at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The chat's pictures, drawn as glyphs of the app's icon font. */
export const chatImages = Object.freeze({
  ADD: 'add',
  ADD_USER: 'person-add-outline',
  ATTACHMENT: 'attach',
  CHECKMARK: 'checkmark',
  CHECKMARK_DOUBLE: 'checkmark-done',
  EXIT: 'exit-outline',
  FILE: 'document-outline',
  IMAGE: 'image-outline',
  INFO: 'information-circle-outline',
  LOGO: 'chatbubbles',
  MORE: 'ellipsis-vertical',
  PLAY: 'play-circle',
  SEARCH: 'search',
  SEND: 'send',
  SHADOW: 'ellipse',
  SPLASH_LOGO: 'chatbubbles-outline',
  VIDEO: 'videocam-outline',
} satisfies Record<string, IconName>);

/**
 * Radius of text bubbles. Each bubble then sets one bottom corner to 0, right for own and left for
 * others, and that specific corner wins over the general radius.
 */
const corner = 22;
/**
 * Media bubbles use a smaller radius and hide overflow, so a 250 × 250 picture is cut to the
 * rounded corners. Their height is only a minimum, which lets text under the picture extend the
 * bubble.
 */
const mediaCorner = 6;

/** The message styles that carry a meaning (owner, attachment, sizes). */
export const messageStyles = StyleSheet.create({
  ownBubble: {
    backgroundColor: appColors.primary,
    borderRadius: corner,
    borderBottomRightRadius: 0,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  otherBubble: {
    backgroundColor: colors.white,
    borderRadius: corner,
    borderBottomLeftRadius: 0,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  ownMediaBubble: {
    width: 250,
    minHeight: 250,
    overflow: 'hidden',
    borderRadius: mediaCorner,
    borderBottomRightRadius: 0,
    backgroundColor: appColors.primary,
  },
  otherMediaBubble: {
    width: 250,
    minHeight: 250,
    overflow: 'hidden',
    borderRadius: mediaCorner,
    borderBottomLeftRadius: 0,
    backgroundColor: colors.white,
  },
  ownText: { color: colors.white, fontSize: 15, lineHeight: 18 },
  otherText: { color: colors.black, fontSize: 15, lineHeight: 18 },
  mediaText: { paddingHorizontal: 10, paddingVertical: 6 },
  media: { width: 250, height: 250 },
  column: { maxWidth: '80%' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  initials: { color: colors.white, fontSize: 17 },
  sender: {
    color: colors.gray,
    fontSize: 13,
    fontWeight: '600',
    textTransform: 'capitalize',
    maxWidth: '85%',
  },
  time: { color: colors.gray, fontSize: 13 },
  system: { color: colors.gray, fontSize: 13, textAlign: 'center', alignSelf: 'center' },
  tick: { height: 15, marginHorizontal: 4 },
  forwardedOwn: { fontSize: 13, color: 'rgba(255, 255, 255, 0.6)' },
  forwardedOther: { fontSize: 13, color: '#687a97' },
});
