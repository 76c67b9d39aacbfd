// Parked: kept as it is, though no screen opens or draws it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { MainScreen, PopupScreen } from '@/components/screenFrames';
import { useAppDispatch } from '@/store/hooks';
import { createNewChatDialog } from '../state/dialogsSlice';
import { slopAround } from '@/components/touchTarget';

/** The conversation of the older list: an empty page. */
export function ChattingScreen() {
  // Reads no route params, so the dialog that ChatDialogsScreen passes along has no effect on what
  // is drawn.
  return <View style={styles.filled} />;
}

type ChatInitProps = ScreenProps<'ChatInit'>;

/** The older way to start a chat; nothing serves its request, so it waits until left. */
export function ChatInit({ navigation, route }: ChatInitProps) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // Params may be absent altogether; the empty object turns that into two undefined values,
    // where destructuring undefined would throw.
    const { occupantId, createdTo } = route.params ?? {};
    if (!occupantId || !createdTo) navigation.goBack();
    dispatch(createNewChatDialog({ occupantId, createdTo, navigation }));
    // Once on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Drawn without any condition: the component selects nothing from the store, so the text and
  // spinner stay the same until the screen is left.
  return (
    <View style={styles.centre}>
      <Text style={styles.connecting}>Connecting to chat...</Text>
      <ActivityIndicator size={55} color={appColors.primary} />
    </View>
  );
}

type FilterInboxProps = ScreenProps<'FilterInbox'>;

/**
 * The labels double as React keys in the list below, so they must stay distinct. Their order here
 * is the order on screen.
 */
const filters = ['Inbox', 'All', 'Unread', 'Sent', 'Spam'];

/** A static list of inbox filters. */
export function FilterInbox({ navigation }: FilterInboxProps) {
  // Only the back arrow reacts to a press. The filters are plain text with no handler and no
  // selected state, so making one work needs both. The arrow has no text of its own, which is why
  // it carries the "Back" label for screen readers.
  return (
    <MainScreen>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={slopAround(24)}
          onPress={() => navigation.goBack()}
        >
          <Ionicons name="arrow-back" size={24} color={appColors.white} />
        </Pressable>
        <Text style={styles.barTitle}>Filter Inbox</Text>
      </View>
      <PopupScreen>
        {filters.map((label) => (
          <Text key={label} style={styles.filter}>
            {label}
          </Text>
        ))}
      </PopupScreen>
    </MainScreen>
  );
}

/**
 * bar sets no background, so the white arrow and title rely on the surrounding frame for contrast;
 * on a white page they would disappear.
 */
const styles = StyleSheet.create({
  filled: { flex: 1, backgroundColor: appColors.primary },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: appColors.white,
  },
  connecting: { ...fonts.b19 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  barTitle: { ...fonts.b19, color: appColors.white },
  filter: { ...fonts.r16, paddingHorizontal: 24, paddingVertical: 12 },
});
