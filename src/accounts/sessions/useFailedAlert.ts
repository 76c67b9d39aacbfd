import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { apiErrorLogin } from '../state/loginSlice';

/**
 * Raises the "Failed" alert once for each new sign-in failure, on the screen in front when it
 * arrives. A failure that arrived while another screen was in front (a wrong code on the code
 * screen, which shows it itself) is not raised again when this screen regains focus.
 */
export function useFailedAlert() {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.authUser.error);
  const focused = useIsFocused();
  const seen = useRef(error);

  useEffect(() => {
    if (error === seen.current) return;
    seen.current = error;
    if (!focused || !error) return;
    nativeAlert.alert('Failed', error, [
      { text: 'Ok', style: 'cancel', onPress: () => dispatch(apiErrorLogin('')) },
    ]);
  }, [dispatch, error, focused]);
}
