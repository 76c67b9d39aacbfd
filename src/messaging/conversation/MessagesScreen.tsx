/*
 * Connects one route's dialog id to the store, the tab view and the navigation stack. The dialog
 * found by that id, together with the signed-in user, gives the partner id and the tab contents.
 * Opening the screen marks the dialog active and leaving it clears that mark, so the store knows
 * which conversation is on screen. Leaving the chat itself runs store requests as awaited
 * promises, one after the other, and navigates away only once they have succeeded.
 */
import Feather from '@expo/vector-icons/Feather';
import type { PayloadAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { Tabs } from '@/components/Tabs';
import { Index as CustomOffersPanel } from '@/jobs/customOffers/Index';
import { DIALOG_TYPE } from '@/platform/chat/types';
import type { RootState } from '@/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { capitalizeWords } from '@/utils/utils';
import { chatActionTypes } from '../chatActionTypes';
import { ownChatId } from '../chatIds';
import { dialogActivate, dialogDeactivate, dialogsLeaveRequest } from '../state/dialogsSlice';
import type { ChatDialog } from '../types';
import { messageSendRequest } from '../state/messagesSlice';
import { chatTheme, colors } from './chatTheme';
import { MessageInput } from './MessageInput';
import { MessagesList } from './MessagesList';
import { MoreMenu } from './MoreMenu';
import { slopAround } from '@/components/touchTarget';

type Props = ScreenProps<'MessagesMain'>;

/**
 * The order matters: index 0 is taken as the chat when deciding whether it is shown. The keys must
 * match those of the `scenes` object below.
 */
const tabRoutes = [
  { key: 'chat', title: 'Chat' },
  { key: 'customOffers', title: 'Custom Offers' },
];

const IPHONE_SIZES = [780, 812, 844, 896, 926];

/** The partner: the first occupant who is not the user. */
export const partnerIdOf = (dialog: ChatDialog | undefined, ownId: number | undefined) =>
  dialog?.occupantsIds?.find((id) => id !== ownId);

/**
 * Turns a store request that reports through `resolve` and `reject` callbacks into a promise, so
 * requests can be awaited in order. A failure action's string payload becomes the message of the
 * thrown Error.
 */
function settle<T>(
  start: (resolve: (a: T) => void, reject: (a: PayloadAction<string>) => void) => void,
) {
  return new Promise<T>((resolve, reject) =>
    start(resolve, (failure) => reject(new Error(failure.payload))),
  );
}

/** One conversation: its bar, the chat and the custom-offer tab. */
export function MessagesScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { width, height } = useWindowDimensions();
  const routeDialogId = route.params?.dialogId ?? '';
  // Undefined while the store holds no dialog with this id, so everything derived from it below
  // copes with a missing dialog.
  const dialog = useAppSelector((state) =>
    state.dialogs.dialogs.find((d) => d.id === routeDialogId),
  );
  const user = useAppSelector((state) => state.profile.user);
  const ownId = ownChatId(user);
  // The dialog is looked up by the route's id, so this value is the same before and after the
  // dialog is loaded.
  const dialogId = dialog?.id ?? routeDialogId;
  const partnerId = partnerIdOf(dialog, ownId);
  const focused = useIsFocused();
  const [tabIndex, setTabIndex] = useState(0);
  // The chat is looked at only while it is the screen shown and its tab is the one open.
  const chatShown = focused && tabIndex === 0;

  // The cleanup reads the store directly because a selected value would be the one from the first
  // render. If another conversation has become active meanwhile, the ids differ and its mark is
  // kept.
  useEffect(() => {
    dispatch(dialogActivate(dialogId));
    return () => {
      // Left any way: the dialog stops being the one on screen, unless another took its place.
      if (store.getState().dialogs.activeDialogId === dialogId) dispatch(dialogDeactivate());
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the conversation always returns to the stack's first route. Only while this
  // screen is the one shown: a screen opened over it (a picture, the checkout) stays, and so
  // does this one with its draft.
  useEffect(() => {
    if (!navigation.isFocused()) return;
    const state = navigation.getState();
    // The route object is reused with its key, so the navigator keeps this screen mounted and its
    // local state survives the reset.
    const own = state.routes.find((r) => r.key === route.key);
    // With routes [tab, gig, conversation] the gig is dropped and the conversation moves to index
    // 1. Two routes or fewer need no trimming, so the effect does not reset again after its own
    // change.
    if (own && state.routes.length > 2) {
      navigation.reset({ ...state, index: 1, routes: [state.routes[0], own] });
    }
  }, [navigation, route.key, dialog, user]);

  const goBack = useCallback(() => {
    dispatch(dialogDeactivate());
    navigation.goBack();
  }, [dispatch, navigation]);

  // Every failure ends in the catch below, so the returned promise does not reject and the menu
  // can call this without awaiting it.
  const onLeavePress = useCallback(async () => {
    try {
      if (!dialog) throw new Error('Dialog parameter is missing');
      if (dialog.type === DIALOG_TYPE.GROUP_CHAT) {
        const me = user ? (user as { fullName?: string; login?: string; email?: string }) : {};
        const name = me.fullName || me.login || me.email || '';
        // The notice goes out while the user is still a member, and is awaited before the leave
        // request. If it fails, the catch is reached and the dialog is not left.
        await settle((resolve, reject) =>
          dispatch(
            messageSendRequest({
              body: `${name} has left`,
              dialogId: dialog.id,
              attachments: [],
              markable: false,
              properties: { notification_type: chatActionTypes.NOTIFICATION_TYPE_LEAVE },
              resolve,
              reject,
            }),
          ),
        );
      }
      if (!dialog.id) throw new Error('Dialog Id is missing');
      await settle((resolve, reject) =>
        dispatch(dialogsLeaveRequest({ dialogsIds: [dialog.id], resolve, reject })),
      );
      // Reached only after the leave request has succeeded; on failure the user stays in the
      // conversation.
      navigation.popToTop();
    } catch (error) {
      console.warn('Failed to leave dialog', error instanceof Error ? error.message : error);
    }
  }, [dialog, user, dispatch, navigation]);

  // Runs again when the type, id or leave handler changes, so the header menu does not hold an
  // outdated handler. A dialog that is not loaded yet has no type and gets the menu, not the stub.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        dialog?.type !== DIALOG_TYPE.PUBLIC_CHAT ? (
          <MoreMenu
            dialogType={dialog?.type}
            onInfoPress={() => dialogId && navigation.push('DialogInfo', { dialogId })}
            onLeavePress={() => void onLeavePress()}
          />
        ) : (
          <View style={chatTheme.headerButtonStub} />
        ),
    });
  }, [navigation, dialog?.type, dialogId, onLeavePress]);

  // Either dimension may match, so the result is the same in both orientations: a 390 by 844
  // iPhone window gives 124, upright or turned.
  const keyboardOffset =
    Platform.OS === 'ios' && (IPHONE_SIZES.includes(height) || IPHONE_SIZES.includes(width))
      ? 124
      : 64;

  const scenes = useMemo(
    () => ({
      chat: () => (
        <KeyboardAvoidingView
          style={styles.chat}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={Platform.OS === 'ios' ? keyboardOffset : 0}
        >
          <MessagesList dialogId={dialogId} shown={chatShown} />
          <MessageInput dialogId={dialogId} />
        </KeyboardAvoidingView>
      ),
      // The partner id is undefined until the dialog is loaded, which is why `partnerId` is a
      // dependency of this memo.
      customOffers: () => <CustomOffersPanel occupantUser={partnerId} />,
    }),
    // The chat is built for this dialog id once; it follows whether it is shown, and the offers
    // tab follows the partner once it is known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [partnerId, chatShown],
  );

  return (
    <SafeAreaView style={chatTheme.safeArea} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={slopAround(24)}
          onPress={goBack}
        >
          <Feather name="arrow-left" size={24} color={appColors.primaryText} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {dialog?.name ? capitalizeWords(dialog.name) : ''}
        </Text>
        <View style={styles.stub} />
      </View>
      <Tabs routes={tabRoutes} renderScenes={scenes} onIndexChange={setTabIndex} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { ...fonts.r16, flex: 1, textAlign: 'center' },
  stub: { width: 24 },
  chat: { flex: 1, backgroundColor: colors.lightGray },
});
