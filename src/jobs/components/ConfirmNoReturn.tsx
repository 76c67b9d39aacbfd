import { appColors } from '@/components/appColors';
import { CustomAlert } from '@/components/CustomAlert';

export type ConfirmNoReturnProps = { onCancel: () => void; onConfirm: () => void };

/** The app's own warning before an offer is answered for good (rejected, cancelled). */
export function ConfirmNoReturn({ onCancel, onConfirm }: ConfirmNoReturnProps) {
  return (
    <CustomAlert
      warning
      title="Are you sure?"
      message="You won't able to retrieve this again?"
      buttons={[
        { text: 'Cancel', onPress: onCancel },
        { text: 'OK', color: appColors.danger, onPress: onConfirm },
      ]}
    />
  );
}
