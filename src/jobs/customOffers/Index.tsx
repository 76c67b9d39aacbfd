import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { apiGetUserByQBID } from '@/accounts/api/usersApi';
import type { UserProfile } from '@/accounts/types';
import { errorText, logError } from '@/api/errors';
import { okBody, recordOf } from '@/api/reply';
import { appColors } from '@/components/appColors';
import { LoadFailed } from '@/components/LoadFailed';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { BuyerCustomOffers } from '../inbox/BuyerCustomOffers';
import { setOppantId } from '../state/jobOffersSlice';
import { SellerCustomOffers } from './SellerCustomOffers';

export type IndexProps = {
  /** The partner's chat-service id; unknown until the conversation knows its dialog. */
  occupantUser: number | string | undefined;
};

const NOT_FOUND = "This chat partner isn't known to Gig Vellok.";

type Lookup = { chatId: number | string; user?: UserProfile; failure?: string };

/**
 * The conversation's custom-offer panel: looks the partner up by his chat id, then shows the
 * seller's sent offers to him or the buyer's received ones from him, by mode.
 */
export function Index({ occupantUser }: IndexProps) {
  const dispatch = useAppDispatch();
  const sellerMode = useAppSelector((state) => !!state.profile.mode);
  // The last lookup's outcome, with the chat id it was asked for.
  const [result, setResult] = useState<Lookup>();
  const [retrying, setRetrying] = useState(false);
  // Only the lookup asked last counts, and none after the panel is gone.
  const asked = useRef(0);

  useEffect(() => {
    Keyboard.dismiss();
    return () => {
      asked.current += 1;
    };
  }, []);

  const lookUp = useCallback(
    async (chatId: number | string) => {
      const ask = ++asked.current;
      let outcome: Lookup;
      try {
        const body = okBody(await apiGetUserByQBID(chatId));
        const user = recordOf<UserProfile>(body.user);
        if (ask === asked.current) {
          dispatch(setOppantId(typeof user?._id === 'string' ? user._id : ''));
        }
        outcome = user?._id ? { chatId, user } : { chatId, failure: NOT_FOUND };
      } catch (error) {
        logError('chat partner lookup failed', error);
        outcome = { chatId, failure: errorText(error) };
      }
      if (ask !== asked.current) return;
      setResult(outcome);
      setRetrying(false);
    },
    [dispatch],
  );

  const chatIdKnown = occupantUser !== undefined && occupantUser !== '';

  // Follows the chat id: the conversation may learn its partner after the panel is built.
  useEffect(() => {
    if (chatIdKnown) void lookUp(occupantUser);
  }, [lookUp, occupantUser, chatIdKnown]);

  const retry = () => {
    if (!chatIdKnown) return;
    setRetrying(true);
    void lookUp(occupantUser);
  };

  const current = result && result.chatId === occupantUser ? result : undefined;
  const partner = current?.user ?? '';
  const failure = current?.failure;

  if (failure !== undefined) {
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        refreshControl={<RefreshControl refreshing={retrying} onRefresh={retry} />}
      >
        <LoadFailed what="your chat partner" reason={failure} onRetry={retry} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill}>
      {sellerMode ? (
        <SellerCustomOffers occupantUser={partner} />
      ) : (
        <BuyerCustomOffers occupantUser={partner} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColors.white },
  grow: { flexGrow: 1 },
});
