/*
 * Draws a custom offer for its sender by passing the offer's props on to CustomOfferFrame with a
 * red Cancel button. The card does not look at the status itself: the button goes in as
 * pendingActions, and onCancel is its press handler.
 */
import { appColors } from '@/components/appColors';
import { PrimaryButtonOutline } from '@/components/buttons';
import { CustomOfferFrame, type CustomOfferFrameProps } from '../components/CustomOfferFrame';

export type CustomOfferCardProps = Omit<CustomOfferFrameProps, 'pendingActions' | 'style'> & {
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
