import { useNavigation } from '@react-navigation/native';
import { CustomAlert } from '@/components/CustomAlert';

/** A seller without gigs is sent to make one: "Ok" closes the picker, then opens the gig form. */
export function NoGigsAlert({ onClose }: { onClose: () => void }) {
  const navigation = useNavigation();
  return (
    <CustomAlert
      warning
      title="Empty"
      message="Please create your gig first"
      buttons={[
        {
          text: 'Ok',
          onPress: () => {
            onClose();
            navigation.navigate('GigCreation');
          },
        },
      ]}
    />
  );
}
