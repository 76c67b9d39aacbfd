import { StyleSheet } from 'react-native';
import { appColors } from '@/components/appColors';

/** The raised white frame of the offer cards. */
export const cardFrame = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    backgroundColor: appColors.white,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
}).card;
