/*
 * Frames the conversation list with a header and turns a tapped row into navigation to
 * MessagesMain. The list loads its own data from the store, so this screen hands down just
 * callbacks and the selectable flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootNavigation } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import type { ChatDialog } from '../types';
import { DialogsList } from './DialogsList';

const ignoreLongPress = () => {};

/** The Messages tab: the header and the user's conversations. */
export function DialogsMain() {
  // Shown as a tab and as a stack route, so it takes the navigator from context.
  const navigation = useNavigation<RootNavigation>();
  // The hook renders the screen again when the window changes, so the header stays at 8% of the
  // height after a rotation: 64 for a window 800 high.
  const { height } = useWindowDimensions();
  const [selectable] = useState(false);

  // Only the id travels in the route params, not the dialog object.
  const openDialog = useCallback(
    (dialog: ChatDialog) => navigation.navigate('MessagesMain', { dialogId: dialog.id }),
    [navigation],
  );

  // The list prefers onPress to selecting, which is why onPress has to be undefined whenever
  // selectable is true.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={[styles.header, { height: height * 0.08 }]}>
        <Text style={styles.title} accessibilityRole="header">
          Messages
        </Text>
      </View>
      <DialogsList
        onPress={selectable ? undefined : openDialog}
        onLongPress={ignoreLongPress}
        selectable={selectable}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  header: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: appColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { ...fonts.b19 },
});
