import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { getJobOfferCheckoutSession } from '@/jobs/api/jobsApi';
import { WebPage } from '@/platform/webView';
import { useApi } from '@/utils/appHooks';

type Props = ScreenProps<'PaymentCheckout'>;

/** The payment provider's hosted page for an accepted offer; any other address ends it. */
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

  const session = typeof data?.session === 'string' ? data.session : '';

  if (loading) return <Centred text="Loading..." />;
  if (!session) return <Centred text="Failed to load data" />;
  return (
    <View style={styles.fill}>
      <WebPage
        uri={session}
        onNavigationStateChange={({ url }) => {
          // Only once: a burst of reports must not go back past the screen that opened this.
          if (url === session || left.current) return;
          left.current = true;
          navigation.goBack();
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
