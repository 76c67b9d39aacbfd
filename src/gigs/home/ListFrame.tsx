/*
 * Wraps a list page in the shared frame: a header row with a back arrow, and the caller's children
 * on the sheet below. It keeps no state; leaving goes through the navigation hook, so it must be
 * rendered inside a navigator.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { MainScreen, PopupScreen } from '@/components/screenFrames';

/**
 * Widens the 24-point arrow by 12 on each side, giving a 48-point touch target.
 */
const TOUCH = { top: 12, bottom: 12, left: 12, right: 12 };

/** Brand frame with a back arrow and an optional bold title above the white sheet. */
export function ListFrame({ title, children }: { title?: string; children?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <MainScreen>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={TOUCH}
          onPress={() => navigation.goBack()}
        >
          <Feather name="arrow-left" size={24} color={appColors.white} />
        </Pressable>
        {title !== undefined ? (
          <Text role="heading" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
      </View>
      <PopupScreen>{children}</PopupScreen>
    </MainScreen>
  );
}

/**
 * flexShrink lets a long title give way to the row's width, so it is cut to one line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 16 },
  title: { ...fonts.b16, color: appColors.white, marginLeft: 16, flexShrink: 1 },
});
