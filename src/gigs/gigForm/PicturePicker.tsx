/*
 * Draws a picture slot and lets the user fill it from the photo library. It keeps no picture of
 * its own: a pick goes up through setImage with the slot's index, and the new picture comes back
 * through the image prop. A cancelled or failed pick does not reach setImage, so the earlier
 * picture stays.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PickedFile } from '@/api/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { logError } from '@/api/errors';
import { imagePicker } from '@/platform/imagePicker';
import { pickedFile, type SlotPicture } from './gigFormValues';

export type PicturePickerProps = {
  /**
   * Zero-based; screen readers hear index + 1, so slot 2 is read as Picture 3.
   */
  index: number;
  /** A stored picture (`imgUrl`), a picked file (`uri`) or nothing. */
  image?: SlotPicture | null;
  setImage: (file: PickedFile, index: number) => void;
};

/**
 * A filled imgUrl wins over uri. An empty string counts as no address, so the slot shows its icon
 * rather than an image without a source.
 */
const addressOf = (image?: SlotPicture | null) => {
  if (!image) return undefined;
  if ('imgUrl' in image && image.imgUrl) return image.imgUrl;
  if ('uri' in image && image.uri) return image.uri;
  return undefined;
};

/** One picture slot; it shows only what the parent stores for it. */
export function PicturePicker({ index, image, setImage }: PicturePickerProps) {
  const address = addressOf(image);

  const pick = async () => {
    try {
      // The result is falsy when the user cancels; otherwise pickedFile reduces it to the name,
      // type and uri that the form stores.
      const picked = await imagePicker.pickFromLibrary({ cropWidth: 100, cropHeight: 100 });
      if (picked) setImage(pickedFile(picked), index);
    } catch (error) {
      // The slot keeps what it had.
      logError('picking a picture failed', error);
    }
  };

  return (
    <View style={styles.slot}>
      <View style={styles.frame}>
        {address ? (
          <Image
            testID={`picture-slot-${index}`}
            source={{ uri: address }}
            style={styles.picture}
            accessibilityLabel={`Picture ${index + 1}`}
          />
        ) : (
          <Feather name="image" size={36} color={appColors.grey} testID={`empty-slot-${index}`} />
        )}
      </View>
      <Pressable accessibilityRole="button" onPress={pick} style={styles.button}>
        <Text style={styles.buttonText}>Add Photo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
  frame: {
    width: 95,
    height: 95,
    borderWidth: 1.5,
    borderColor: appColors.lightgray2,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: appColors.lightgray1,
  },
  picture: { width: '100%', height: '100%' },
  button: { marginTop: 8, paddingVertical: 4, paddingHorizontal: 8 },
  buttonText: { ...fonts.m13, color: appColors.primary },
});
