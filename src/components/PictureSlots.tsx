import Feather from '@expo/vector-icons/Feather';
import { type FieldValues, type Path, type UseFormReturn, useWatch } from 'react-hook-form';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import type { PickedFile } from '@/api/types';
import { logError } from '@/api/errors';
import { imagePicker } from '@/platform/imagePicker';
import { formFields } from '@/utils/formRules';
import { appColors } from './appColors';
import { FieldError } from './FieldError';
import { fonts } from './fonts';

/** What a picture slot holds: a stored picture (`imgUrl`) or a file picked on the device. */
export type SlotPicture = { imgUrl?: string } | PickedFile;

/**
 * A picked image as the forms keep it. The name is the last part of the local path; a
 * browser's data: or blob: address has no file name in it, so the picker's own name is used.
 */
export function pickedFile(image: {
  uri: string;
  mimeType: string;
  fileName?: string;
}): PickedFile {
  const inline = /^(data|blob):/.test(image.uri);
  const fromPath = image.uri.slice(image.uri.lastIndexOf('/') + 1);
  const name = inline ? image.fileName || 'picture' : fromPath;
  return { name, type: image.mimeType, uri: image.uri };
}

export type PicturePickerProps = {
  index: number;
  /** A stored picture (`imgUrl`), a picked file (`uri`) or nothing. */
  image?: SlotPicture | null;
  setImage: (file: PickedFile, index: number) => void;
};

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

export type PictureSlotsProps<T extends FieldValues> = {
  form: UseFormReturn<T>;
  /** The form's list of pictures: position is the slot, an unfilled slot is a hole. */
  name: Path<T>;
  count: number;
  style?: StyleProp<ViewStyle>;
};

/** A row of `count` picture slots bound to a list in the form, with the list's message under it. */
export function PictureSlots<T extends FieldValues>({
  form,
  name,
  count,
  style,
}: PictureSlotsProps<T>) {
  const { set, errorOf } = formFields(form);
  const pictures = (useWatch({ control: form.control, name }) ?? []) as (SlotPicture | undefined)[];

  const setPicture = (file: PickedFile, slot: number) => {
    if (!Number.isInteger(slot) || slot < 0 || slot >= count) return;
    // A pick ends after the user has left the picker: it goes into the list as it is then.
    const next = [...((form.getValues(name) ?? []) as (SlotPicture | undefined)[])];
    next[slot] = file;
    set(name, next as never);
  };

  const error = errorOf(name);
  return (
    <>
      <View style={[styles.slots, style]}>
        {Array.from({ length: count }, (_, slot) => (
          <PicturePicker key={slot} index={slot} image={pictures[slot]} setImage={setPicture} />
        ))}
      </View>
      {error ? <FieldError text={error} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  slots: { flexDirection: 'row', justifyContent: 'space-between' },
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
