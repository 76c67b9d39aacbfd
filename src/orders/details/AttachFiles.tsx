import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PickedFile } from '@/api/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker/types';

export type AttachFilesProps = {
  /** The caller's list; this picker keeps none of its own. */
  files: PickedFile[];
  /** Called with the whole new list after each pick or removal. */
  setFiles: (files: PickedFile[]) => void;
};

const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * The picked picture as a file to upload. Its name is the last segment of its local path; an
 * address that is no path (a browser's data: or blob: URL) gives the picker's own file name.
 */
export function pickedFileOf(image: PickedImage): PickedFile {
  const isPath = !/^(data|blob):/i.test(image.uri);
  const segment = isPath ? image.uri.slice(image.uri.lastIndexOf('/') + 1) : '';
  return { name: segment || image.fileName || 'attachment', type: image.mimeType, uri: image.uri };
}

/** The files picked for a delivery or a decline, with "Attach files" to add one more. */
export function AttachFiles({ files, setFiles }: AttachFilesProps) {
  // A pick ends after the user has left the picker: add to the list as it is then.
  const current = useRef(files);
  useEffect(() => {
    current.current = files;
  }, [files]);

  const handleRemoveFile = (index: number) => setFiles(files.filter((_, at) => at !== index));

  const pickFile = async () => {
    let image: PickedImage | null;
    try {
      image = await imagePicker.pickPhoto('library');
    } catch {
      return;
    }
    if (image) setFiles([...current.current, pickedFileOf(image)]);
  };

  return (
    <View style={styles.box}>
      {files.map((file, index) => (
        <View key={`${index}-${file.uri}`} style={styles.fileRow}>
          <MaterialCommunityIcons name="attachment" size={20} color={appColors.secondaryText} />
          <Text style={[fonts.r14, styles.fileName]} numberOfLines={1}>
            {file.name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${file.name}`}
            hitSlop={HIT_SLOP}
            style={styles.remove}
            onPress={() => handleRemoveFile(index)}
          >
            <MaterialCommunityIcons name="delete" size={20} color={appColors.danger} />
          </Pressable>
        </View>
      ))}
      <Text style={styles.optional}>Optional:-</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Attach files"
        style={styles.attach}
        onPress={() => void pickFile()}
      >
        <MaterialCommunityIcons name="attachment" size={20} color={appColors.primary} />
        <Text style={[fonts.m14, styles.attachText]}>Attach files</Text>
      </Pressable>
      <Text style={styles.note}>
        Note : You may attach up to files under the size of 10mb. Include work samples or other
        documents to support your application.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 10, gap: 8 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileName: { flex: 1 },
  remove: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.dangerExtraLight,
  },
  optional: { ...fonts.r13, fontStyle: 'italic', color: appColors.secondaryText },
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: appColors.primary,
  },
  attachText: { color: appColors.primary },
  note: { ...fonts.r12, color: appColors.secondaryText },
});
