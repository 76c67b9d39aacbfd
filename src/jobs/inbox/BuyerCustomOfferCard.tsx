/*
 * Draws a received custom offer in the shared offer frame and supplies the Accept and Reject
 * buttons as the frame's pending actions. The offer's own fields pass straight through, and the
 * card decides only the buttons and its minimum height.
 */
import { appColors } from '@/components/appColors';
import { PrimaryButtonOutline } from '@/components/buttons';
import { CustomOfferFrame, type CustomOfferFrameProps } from '../components/CustomOfferFrame';

/**
 * `pendingActions` and `style` are left out because the card sets both itself.
 */
export type BuyerCustomOfferCardProps = Omit<CustomOfferFrameProps, 'pendingActions' | 'style'> & {
  onAccept?: () => void;
  onReject?: () => void;
};

/**
 * Minimum heights, chosen by `showUser`: 320 with the user row, 280 without it.
 */
export const CARD_HEIGHT_WITH_USER = 320;
export const CARD_HEIGHT = 280;

const BUTTON = { width: 140, height: 36 } as const;

/** A custom offer a seller sent to the buyer: a pending one can be accepted or rejected. */
export function BuyerCustomOfferCard({ onAccept, onReject, ...offer }: BuyerCustomOfferCardProps) {
  return (
    <CustomOfferFrame
      {...offer}
      style={{ minHeight: offer.showUser ? CARD_HEIGHT_WITH_USER : CARD_HEIGHT }}
      pendingActions={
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
      }
    />
  );
}
