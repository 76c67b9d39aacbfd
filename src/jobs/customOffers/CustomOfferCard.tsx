import { appColors } from '@/components/appColors';
import { PrimaryButtonOutline } from '@/components/buttons';
import { CustomOfferFrame } from '../components/CustomOfferFrame';

export type CustomOfferCardProps = {
  status?: string;
  /** The gig's title. */
  text1?: string;
  /** The offer's description. */
  text2?: string;
  price?: number | string;
  deliveryDays?: number;
  showUser?: boolean;
  profileImg?: string;
  username?: string;
  /** The line under the buyer's name. */
  userLevel?: string | number;
  onPressUser?: () => void;
  onCancel?: () => void;
};

/** A custom offer the seller sent: only a pending one can be cancelled. */
export function CustomOfferCard({ onCancel, ...offer }: CustomOfferCardProps) {
  return (
    <CustomOfferFrame
      {...offer}
      pendingActions={
        <PrimaryButtonOutline
          width={140}
          height={36}
          text="Cancel"
          onPress={onCancel}
          color={appColors.danger}
          borderColor={appColors.danger}
          activeBackgroundColor={appColors.dangerExtraLight}
        />
      }
    />
  );
}
