import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { useBrowserBack } from '@/platform/browserBack';

/** How a screen opens and closes one of its sheets. */
export type SheetHandle = { open: () => void; close: () => void };

type Props = {
  sheetRef: RefObject<SheetHandle | null>;
  height: number;
  /** A tap on the dimmed screen around the sheet closes it. */
  closeOnPressOutside?: boolean;
  /** How long opening takes, in ms; the library's spring when not given. */
  openDuration?: number;
  children?: ReactNode;
};

/** A bottom sheet, closed at first, that closes when dragged down and on Back. */
export function SheetFrame({
  sheetRef,
  height,
  closeOnPressOutside = true,
  openDuration,
  children,
}: Props) {
  const sheet = useRef<BottomSheet>(null);
  const [open, setOpen] = useState(false);
  // Where the sheet is headed: Back closes it from the moment it starts to open, and is the
  // screen's again once it starts to close. A close asked for while it opens waits until it is
  // open (the sheet stops halfway otherwise).
  const [heading, setHeading] = useState(-1);
  const closeOnceOpen = useRef(false);

  useImperativeHandle(sheetRef, () => ({
    open: () =>
      sheet.current?.snapToIndex(
        0,
        openDuration === undefined ? undefined : { duration: openDuration },
      ),
    close: () => sheet.current?.close(),
  }));

  useEffect(() => {
    if (!open) return;
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.current?.close();
      return true;
    });
    return () => listener.remove();
  }, [open]);
  useBrowserBack(heading >= 0, () => {
    if (open) sheet.current?.close();
    else closeOnceOpen.current = true;
  });

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={closeOnPressOutside ? 'close' : 'none'}
      />
    ),
    [closeOnPressOutside],
  );

  // The sheet and its drag handle are no controls of their own: a screen reader reads what the
  // sheet holds, and closes it with the back gesture or a tap outside.
  const renderHandle = useCallback(
    (props: BottomSheetHandleProps) => (
      <BottomSheetHandle
        {...props}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
        accessibilityHint={null}
        indicatorStyle={styles.handle}
      />
    ),
    [],
  );

  return (
    <BottomSheet
      ref={sheet}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      handleComponent={renderHandle}
      backgroundComponent={SheetBackground}
      index={-1}
      snapPoints={[height]}
      enableDynamicSizing={false}
      enablePanDownToClose
      keyboardBehavior="interactive"
      backdropComponent={renderBackdrop}
      onChange={(index) => {
        setOpen(index >= 0);
        if (index >= 0 && closeOnceOpen.current) sheet.current?.close();
        closeOnceOpen.current = false;
      }}
      onAnimate={(_from, to) => setHeading(to)}
    >
      {children}
    </BottomSheet>
  );
}

// The library's own background calls itself a slider to screen readers; this one is plain.
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.background]} />;
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: appColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handle: { backgroundColor: appColors.primary },
});
