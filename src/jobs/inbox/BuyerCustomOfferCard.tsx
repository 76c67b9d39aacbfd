import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { green } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { PrimaryButtonOutline } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { truncateText } from '@/utils/utils';
import { cardFrame } from '../received/cardFrame';

export type BuyerCustomOfferCardProps = {
  status?: string;
  /** The gig's title. */
  text1?: string;
  /** The offer's text. */
  text2?: string;
  price?: number | string;
  deliveryDays?: number | string;
  showUser?: boolean;
  profileImg?: string;
  username?: string;
  userLevel?: string;
  onPressUser?: () => void;
  onAccept?: () => void;
  onReject?: () => void;
};

export const CARD_HEIGHT_WITH_USER = 320;
export const CARD_HEIGHT = 280;
const TEXT_MAX = 65;

const given = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

const cut = (text: string | undefined) =>
  truncateText(text ?? '', { maxLen: TEXT_MAX, keep: TEXT_MAX });

/** 3 days delivery, 1 day delivery; nothing without a delivery time. */
export function deliveryText(days: number | string | undefined) {
  if (!given(days)) return '';
  return `${days}${Number(days) > 1 ? ' days' : ' day'} delivery`;
}

const BUTTON = { width: 130, height: 36 };

/** The answer buttons for an offer's status: pending ones can be accepted or rejected. */
function StatusButtons({ status, onAccept, onReject }: BuyerCustomOfferCardProps) {
  switch ((status ?? '').toLowerCase()) {
    case 'pending':
      return (
        <>
          <PrimaryButtonOutline {...BUTTON} text="Accept" onPress={onAccept} />
          <PrimaryButtonOutline
            {...BUTTON}
            text="Reject"
            color={appColors.danger}
            borderColor={appColors.danger}
            activeBackgroundColor={appColors.dangerExtraLight}
            onPress={onReject}
          />
        </>
      );
    case 'accepted':
      return (
        <>
          <PrimaryButtonOutline
            {...BUTTON}
            disabled
            text="Offer Accepted"
            color={appColors.secondaryText}
            backgroundColor={appColors.white}
          />
          <PrimaryButtonOutline {...BUTTON} text="View Order" />
        </>
      );
    case 'rejected':
      return (
        <PrimaryButtonOutline
          {...BUTTON}
          disabled
          text="Rejected"
          color={appColors.danger}
          backgroundColor={appColors.dangerExtraLight}
        />
      );
    case 'cancelled':
      return (
        <PrimaryButtonOutline
          {...BUTTON}
          disabled
          text="Cancelled"
          color={appColors.secondaryText}
          backgroundColor={appColors.lightgray1}
        />
      );
    default:
      return null;
  }
}

/** A custom offer a seller sent to the buyer, with its answer buttons. */
export function BuyerCustomOfferCard(props: BuyerCustomOfferCardProps) {
  const {
    status = 'pending',
    text1,
    text2,
    price,
    deliveryDays,
    showUser,
    profileImg,
    username = '',
    userLevel = '',
    onPressUser,
  } = props;
  return (
    <View style={[styles.card, { height: showUser ? CARD_HEIGHT_WITH_USER : CARD_HEIGHT }]}>
      {showUser ? (
        <Pressable accessibilityRole="button" onPress={onPressUser} style={styles.user}>
          <Image
            accessibilityLabel=""
            source={profileImg ? { uri: profileImg } : green}
            contentFit="cover"
            style={styles.avatar}
          />
          <View>
            <Text style={styles.username}>{username}</Text>
            <Text style={styles.level}>{userLevel}</Text>
          </View>
        </Pressable>
      ) : null}
      <Text style={styles.title}>{cut(text1)}</Text>
      <Text style={styles.text}>{cut(text2)}</Text>
      <View style={styles.line}>
        <MaterialCommunityIcons name="cash" size={20} color={appColors.primaryText} />
        <Text style={styles.lineText}>{`Offer price: ${given(price) ? `$${price}` : ''}`}</Text>
      </View>
      <View style={styles.line}>
        <MaterialCommunityIcons name="clock-outline" size={18} color={appColors.primaryText} />
        <Text style={styles.lineText}>{deliveryText(deliveryDays)}</Text>
      </View>
      <View style={styles.buttons}>
        <StatusButtons {...props} status={status} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardFrame, gap: 8 },
  user: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: appColors.lightgray1 },
  username: { ...fonts.b14, color: appColors.primaryText },
  level: { ...fonts.r12, color: appColors.hilights },
  title: { ...fonts.b15, color: appColors.primaryText },
  text: { ...fonts.r13, color: appColors.secondaryText },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { ...fonts.m13, color: appColors.primaryText },
  buttons: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    gap: 8,
    alignItems: 'flex-end',
  },
});
