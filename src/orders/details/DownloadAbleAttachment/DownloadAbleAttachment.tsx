/*
 * Shows one stored attachment as a row and carries out its download. The address is worked out on
 * each render from the MIME type and the raw url, and that one value feeds the thumbnail, the
 * `ImageViewer` screen and the download. Pressing "Download" asks for storage permission first,
 * then saves the file and tries to open it; the `downloading` flag swaps the link for a spinner
 * meanwhile.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootNavigation } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { nativeAlert } from '@/platform/alert';
import { documentPreview } from '@/platform/documentPreview';
import { fileDownloader } from '@/platform/downloads';
import { runtimePermissions } from '@/platform/permissions';
import { convertUrlToType } from '@/utils/utils';
import { isWebAddress } from '@/utils/webAddress';
import { savedFileName } from './savedFileName';

export type DownloadAbleAttachmentProps = {
  /** The stored file's address on the server. */
  url: string;
  /** The MIME type the file had when it was picked. */
  format: string;
  /**
   * Serves as the row's text and inside the spoken labels; the saved file's name is built from the
   * address and the type instead.
   */
  name: string;
};

const storageRationale = {
  title: 'Storage Permission Required',
  message: 'App needs access to your storage to download Photos',
};

const THUMB = 45;
const HIT_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };

/** One stored file of a delivery or a decline: its picture, its name and "Download". */
export function DownloadAbleAttachment({ url, format, name }: DownloadAbleAttachmentProps) {
  const navigation = useNavigation<RootNavigation>();
  const [downloading, setDownloading] = useState(false);
  const address = convertUrlToType(format, url);
  // An empty `format`, which `RevisionBox` passes for a missing one, gives false here, so the row
  // falls back to the document icon and offers no viewer.
  const isPicture = format.startsWith('image/');

  const downloadFile = async () => {
    // While this is set the link isn't rendered, so the row offers no second download until
    // `finally` clears it.
    setDownloading(true);
    try {
      // The address comes from the server: only a web address is fetched.
      if (!isWebAddress(address)) throw new Error('Not a web address');
      // An address ending in "/plan.PDF?v=1" is saved as "image_<stamp>.pdf": the query is cut off
      // and the extension lowercased. With an empty `format` the `mimeType` key is left out
      // altogether.
      const saved = await fileDownloader.download({
        url: address,
        fileName: savedFileName(address, format),
        description: 'Image',
        ...(format ? { mimeType: format } : {}),
      });
      // A false result is only logged, since the file is already saved by then; a rejection lands
      // in the catch and raises the alert.
      if (!(await documentPreview.show(saved.path))) console.log('file downloaded');
    } catch {
      nativeAlert.alert('Error downloading');
    } finally {
      setDownloading(false);
    }
  };

  const checkPermission = async () => {
    let answer;
    try {
      answer = await runtimePermissions.requestStorageWrite(storageRationale);
    } catch (error) {
      // A request that throws ends the attempt here, with a console warning and neither an alert
      // nor a download.
      console.warn(error);
      return;
    }
    if (answer === 'denied') {
      nativeAlert.alert('Storage Permission Not Granted');
      return;
    }
    // Only 'denied' stops the download. Whatever other answer comes back goes on to
    // `downloadFile`, and 'granted' is merely logged on the way.
    if (answer === 'granted') console.log('Storage Permission Granted.');
    await downloadFile();
  };

  return (
    <View style={styles.row}>
      {isPicture ? (
        <Pressable
          // "imagebutton" has no role in a browser; the button's name says what the picture is.
          accessibilityRole="button"
          accessibilityLabel={`Show ${name}`}
          onPress={() => navigation.navigate('ImageViewer', { uri: address })}
        >
          <Image
            source={{ uri: address }}
            style={styles.thumb}
            contentFit="cover"
            accessibilityLabel=""
          />
        </Pressable>
      ) : (
        <View style={[styles.thumb, styles.fileThumb]}>
          <MaterialCommunityIcons name="file-document-outline" size={28} color={appColors.grey} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={fonts.m14} numberOfLines={1}>
          {name}
        </Text>
        {downloading ? (
          <ActivityIndicator
            size="small"
            color={appColors.primary}
            style={styles.spinner}
            accessibilityLabel={`Downloading ${name}`}
          />
        ) : (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Download ${name}`}
            hitSlop={HIT_SLOP}
            onPress={() => void checkPermission()}
          >
            <Text style={styles.link}>Download</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 6 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 6, backgroundColor: appColors.lightgray2 },
  fileThumb: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  link: { ...fonts.r13, color: appColors.link, textDecorationLine: 'underline' },
  spinner: { alignSelf: 'flex-start' },
});
