import { StyleSheet } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

/** The style sheet both gig forms share. */
export const gigFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
  field: { marginTop: 18 },
  label: { ...fonts.m14, color: appColors.primaryText, marginBottom: 8 },
  multiline: { height: 80, paddingTop: 8, textAlignVertical: 'top' },
  description: { height: 130 },
  requirements: { height: 250 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  half: { flex: 1 },
  gap: { width: 12 },
  priceBox: { width: 140, height: 42 },
  between: { ...fonts.r14, color: appColors.secondaryText, marginHorizontal: 8 },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    borderWidth: 1.5,
    borderColor: appColors.lightgray2,
    borderRadius: 7,
    paddingLeft: 12,
    paddingRight: 6,
  },
  locationText: { ...fonts.r14, color: appColors.primaryText },
  locationPlaceholder: { ...fonts.r14, color: appColors.hilights },
  locationScroll: { flex: 1 },
  nextButton: { width: 120, alignItems: 'center', paddingVertical: 10 },
  previousButton: { width: 120, alignItems: 'center', paddingVertical: 10 },
  nextButtonText: { ...fonts.b14, color: appColors.primary },
  previousButtonText: { ...fonts.b14, color: appColors.secondaryText },
  // Kept for screens that draw their own step captions.
  stepTitle: { ...fonts.b16, color: appColors.primaryText },
  hint: { ...fonts.r12, color: appColors.secondaryText },
});
