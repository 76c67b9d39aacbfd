import { StyleSheet } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

/** What the payout screens share: the page, its scrolling content, texts, the bottom button. */
export const payoutStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 16, paddingBottom: 100 },
  heading: { ...fonts.b16, color: appColors.primaryText, marginBottom: 10 },
  label: { ...fonts.r13, color: appColors.secondaryText },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    alignItems: 'center',
    backgroundColor: appColors.white,
  },
});
