import type { AppNavigator } from '@/app/types';
import { nativeAlert } from '@/platform/alert';
import type { AppDispatch } from '@/store/createAppStore';
import { rejectOffer } from '../state/jobOffersSlice';
import type { CustomOffer, JobOffer } from '../types';

/** Accepting hands the offer (on a job, or a custom one) to the hosted checkout. */
export function acceptOffer(
  navigation: AppNavigator<'navigate'>,
  offer: JobOffer | CustomOffer,
  orderType: 'job' | 'custom' = 'job',
) {
  navigation.navigate('PaymentCheckout', {
    price: offer.price ?? '',
    orderType,
    offerId: offer._id,
  });
}

/** Asks before rejecting; only "OK" sends the reject, and a tap outside is a "Cancel". */
export function confirmReject(dispatch: AppDispatch, offerId: string) {
  nativeAlert.alert(
    'Warning',
    'Are you sure you want to reject',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => dispatch(rejectOffer(offerId)) },
    ],
    { cancelable: true },
  );
}
