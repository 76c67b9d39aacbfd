import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { apiErrorLogin } from '../state/loginSlice';

/**
 * Raises the "Failed" alert for each new sign-in failure. Only the screen in front does, so
 * the sign-in screens beneath it in the stack don't raise it a second time.
 */
export function useFailedAlert() {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.authUser.error);
  const focused = useIsFocused();

  useEffect(() => {
    if (!focused || !error) return;
    nativeAlert.alert('Failed', error, [
      { text: 'Ok', style: 'cancel', onPress: () => dispatch(apiErrorLogin('')) },
    ]);
  }, [dispatch, error, focused]);
}
