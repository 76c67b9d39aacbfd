import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { serverUrl } from '@/api/apiConfig';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { getJobOfferCheckoutSession } from '@/jobs/api/jobsApi';
import { WebPage } from '@/platform/webView';
import { useApi } from '@/utils/appHooks';
import { checkoutVerdict, isCheckoutPage } from './checkoutAddress';

type Props = ScreenProps<'PaymentCheckout'>;

/**
 * The payment provider's hosted page for an accepted offer; any other address ends it. The app
 * learns nothing about the payment from where the page goes: the server records it, and the
 * offer and order lists show it at their next load.
 */
export function Checkout({ navigation, route }: Props) {
  const offerId = typeof route.params?.offerId === 'string' ? route.params.offerId : '';
  const { data, loading, request } = useApi(getJobOfferCheckoutSession);
  const left = useRef(false);

  useEffect(() => {
    left.current = false;
    if (!offerId) {
      navigation.goBack();
      return;
    }
    void request(offerId);
  }, [navigation, offerId, request, route.params]);

  const offered = typeof data?.session === 'string' ? data.session : '';
  // Only the provider's https page (or the app's own server's) is ever put in the web view.
  const session = isCheckoutPage(offered, serverUrl) ? offered : '';

  const leave = useCallback(() => {
    // Only once: a burst of reports must not go back past the screen that opened this.
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  const shouldLoad = useCallback(
    (request: { url: string; isTopFrame: boolean }) => {
      const verdict = checkoutVerdict(request, session, serverUrl);
      if (verdict === 'stopAndLeave') leave();
      return verdict === 'load';
    },
    [leave, session],
  );

  if (loading) return <Centred text="Loading..." />;
  if (!session) {
    if (offered) console.warn('Checkout page refused: not an https address');
    return <Centred text="Failed to load data" />;
  }
  return (
    <View style={styles.fill}>
      <WebPage
        uri={session}
        shouldLoad={shouldLoad}
        onNavigationStateChange={({ url }) => {
          if (url !== session) leave();
        }}
        onError={(error) => console.warn('Error failed to load session', error.description)}
      />
    </View>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={[styles.fill, styles.centre]}>
      <Text style={fonts.r14}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
