/*
 * Draws one custom offer as a card and lets the status decide what its corner holds. While the
 * offer is pending, the caller's own buttons are shown, so the card knows nothing about accepting
 * or cancelling. Once it is answered, the card picks fixed buttons itself. Texts, price and
 * delivery time go through the customOfferText helpers, and no state is kept here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { appColors } from '@/components/appColors';
import { PrimaryButtonOutline } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { cardFrame } from '../received/cardFrame';
import { cardLine, deliveryText, offerPriceText } from './customOfferText';

/**
 * All but pendingActions may be left out, so a caller has to decide what a waiting offer can do,
 * even if that is null.
 */
export type CustomOfferFrameProps = {
  /** The offer's status; a card without one counts as "pending". */
  status?: string;
  /** The gig's title. */
  text1?: string;
  /** The offer's description. */
  text2?: string;
  /**
   * Passed on unformatted; offerPriceText turns it into the text on the card.
   */
  price?: number | string;
  /**
   * Passed on as a plain number; deliveryText makes the line beside the clock icon.
   */
  deliveryDays?: number;
  /** Whether to draw the other party's row. */
  showUser?: boolean;
  /**
   * Without an address the image gets no source and the grey circle of the avatar style remains.
   */
  profileImg?: string;
  username?: string;
  /** The line under the user name. */
  userLevel?: string | number;
  /**
   * Takes effect only with showUser, as the row it belongs to isn't drawn otherwise.
   */
  onPressUser?: () => void;
  /** The buttons of an offer that waits for an answer. */
  pendingActions: ReactNode;
  /**
   * Applied after the shared card frame, so its values win over the frame's.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Spread into each answered button so that they share one size whatever the status.
 */
const BUTTON = { width: 140, height: 36 } as const;

/** What an answered offer shows in place of its buttons: nothing can be done with it. */
function AnsweredButtons({ status }: { status: string }) {
  // The match is exact and case-sensitive. "pending" doesn't reach this switch, because the card
  // shows pendingActions for it.
  switch (status) {
    case 'accepted':
      // The one status with two buttons. The fragment adds no view of its own, so both sit
      // directly in the actions column and get its gap.
      return (
        <>
          <PrimaryButtonOutline
            {...BUTTON}
            text="Offer Accepted"
            disabled
            backgroundColor={appColors.white}
            color={appColors.secondaryText}
          />
          <PrimaryButtonOutline {...BUTTON} text="View Order" />
        </>
      );
    case 'rejected':
      return (
        <PrimaryButtonOutline
          {...BUTTON}
          text="Rejected"
          disabled
          backgroundColor={appColors.dangerExtraLight}
          color={appColors.danger}
        />
      );
    case 'cancelled':
      return (
        <PrimaryButtonOutline
          {...BUTTON}
          text="Cancelled"
          disabled
          backgroundColor={appColors.lightgray1}
          color={appColors.secondaryText}
        />
      );
    default:
      // An unknown status leaves the corner empty while the rest of the card still shows.
      return null;
  }
}

/**
 * The card of one custom offer: the other party's row, gig title, description, price and
 * delivery time, and in its corner what can be done by status. Missing values stay empty.
 */
export function CustomOfferFrame({
  status = 'pending',
  text1,
  text2,
  price,
  deliveryDays,
  showUser,
  profileImg,
  username,
  userLevel,
  onPressUser,
  pendingActions,
  style,
}: CustomOfferFrameProps) {
  // The "pending" default replaces only an undefined status. An empty string counts as a status of
  // its own and ends in the default case of AnsweredButtons, with no buttons.
  return (
    <View style={[cardFrame, style]}>
      {showUser ? (
        <Pressable accessibilityRole="button" onPress={onPressUser} style={styles.user}>
          <Image
            accessibilityLabel=""
            source={profileImg ? { uri: profileImg } : undefined}
            style={styles.avatar}
            contentFit="cover"
          />
          <View>
            <Text style={styles.username}>{username ?? ''}</Text>
            <Text style={styles.level}>{userLevel ?? ''}</Text>
          </View>
        </Pressable>
      ) : null}
      <Text style={styles.title}>{cardLine(text1)}</Text>
      <Text style={styles.text}>{cardLine(text2)}</Text>
      <View style={styles.bottom}>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <MaterialCommunityIcons name="cash" size={18} color={appColors.secondaryText} />
            <Text style={styles.factText}>{offerPriceText(price)}</Text>
          </View>
          <View style={styles.fact}>
            <MaterialCommunityIcons
              name="clock-outline"
              size={18}
              color={appColors.secondaryText}
            />
            <Text style={styles.factText}>{deliveryText(deliveryDays)}</Text>
          </View>
        </View>
        <View style={styles.actions}>
          {status === 'pending' ? pendingActions : <AnsweredButtons status={status} />}
        </View>
      </View>
    </View>
  );
}

/**
 * The facts column may shrink while the buttons keep their fixed width, so a long price or
 * delivery text gives way first. The avatar's radius is half its 44 side, which makes it a circle,
 * and the row's minimum height matches that side.
 */
const styles = StyleSheet.create({
  user: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10, minHeight: 44 },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: appColors.lightgray1 },
  username: { ...fonts.b14, color: appColors.primaryText },
  level: { ...fonts.r12, color: appColors.hilights },
  title: { ...fonts.b14, color: appColors.primaryText, marginBottom: 4 },
  text: { ...fonts.r13, color: appColors.secondaryText, marginBottom: 8 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  facts: { gap: 6, flexShrink: 1 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  factText: { ...fonts.r13, color: appColors.primaryText },
  actions: { gap: 8, alignItems: 'flex-end' },
});
