import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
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
import { BackHandler, StyleSheet } from 'react-native';
import { appColors } from '@/components/appColors';

/** How a screen opens and closes one of its sheets. */
export type SheetHandle = { open: () => void; close: () => void };

type Props = {
  sheetRef: RefObject<SheetHandle | null>;
  height: number;
  /** A tap on the dimmed screen around the sheet closes it. */
  closeOnPressOutside?: boolean;
  children?: ReactNode;
};

/** A bottom sheet, closed at first, that closes when dragged down and on the back button. */
export function SheetFrame({ sheetRef, height, closeOnPressOutside = true, children }: Props) {
  const sheet = useRef<BottomSheet>(null);
  const [open, setOpen] = useState(false);

  useImperativeHandle(sheetRef, () => ({
    open: () => sheet.current?.snapToIndex(0),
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

  return (
    <BottomSheet
      ref={sheet}
      index={-1}
      snapPoints={[height]}
      enableDynamicSizing={false}
      enablePanDownToClose
      keyboardBehavior="interactive"
      backdropComponent={renderBackdrop}
      onChange={(index) => setOpen(index >= 0)}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
    >
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  handle: { backgroundColor: appColors.primary },
});
