import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import {
  Linking,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import type { RootNavigation } from '@/app/types';
import { appColors } from '@/components/appColors';
import { useAppSelector } from '@/store/hooks';
import { DIALOG_TYPE } from '@/platform/chat/types';
import { ownChatId } from '../chatIds';
import type { ChatMessage } from '../state/messagesSlice';
import type { ChatUser } from '../state/usersSlice';
import { chatImages, colors, messageStyles } from './chatTheme';
import {
  MENU_ITEM_HEIGHT,
  MENU_WIDTH,
  attachmentKindOf,
  canOpenAddress,
  chatFileUrl,
  displayName,
  getDeliveredAndRead,
  getSentAt,
  initialsOf,
  isSystemNotice,
  menuPlacement,
  showsTicks,
  type AttachmentKind,
} from './messageParts';

type Handler = ((message: ChatMessage) => void) | undefined;

/** A pressed element: a native view, or a page element in the web preview. */
type Measurable = {
  measureInWindow?: (done: (x: number, y: number, width: number, height: number) => void) => void;
  getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
};

export type MessageMetaProps = {
  currentUser: number | undefined;
  message: ChatMessage;
  messageIsMine?: boolean;
  sender: ChatUser | undefined;
  withAttachment?: boolean;
  dialogType: unknown;
};

/** Sender, ticks and time above a bubble. */
export function MessageMeta({
  currentUser,
  message,
  messageIsMine = false,
  sender,
  dialogType,
}: MessageMetaProps) {
  const { delivered, read } = getDeliveredAndRead(message, currentUser);
  let label = '...';
  if (messageIsMine) label = 'You';
  else if (sender) label = displayName(sender) || '...';
  return (
    <View style={styles.meta}>
      <Text style={messageStyles.sender} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.gap} />
      {messageIsMine && showsTicks(dialogType) ? (
        <View
          testID={read ? 'tick-read' : delivered ? 'tick-delivered' : 'tick-sent'}
          accessibilityLabel={read ? 'Read' : delivered ? 'Delivered' : 'Sent'}
        >
          <Ionicons
            name={delivered ? chatImages.CHECKMARK_DOUBLE : chatImages.CHECKMARK}
            size={15}
            color={read ? appColors.primary : colors.gray}
            style={messageStyles.tick}
          />
        </View>
      ) : null}
      <Text style={messageStyles.time}>{getSentAt(message.dateSent)}</Text>
    </View>
  );
}

/** "Forwarded from" and the first sender's name. */
export function ForwardedText({ name, mine }: { name: string; mine: boolean }) {
  return (
    <Text
      style={mine ? messageStyles.forwardedOwn : messageStyles.forwardedOther}
      numberOfLines={1}
    >
      Forwarded from{'\u00a0'}
      <Text style={styles.bold}>{name}</Text>
    </Text>
  );
}

export type LongPressMenuProps = {
  dialogType: unknown;
  messageIsMine: boolean;
  message: ChatMessage;
  onDeliveredPress?: Handler;
  onForwardPress?: Handler;
  onViewedPress?: Handler;
  stickToLeft?: boolean;
  children: (open: (event?: GestureResponderEvent) => void) => ReactNode;
};

/** A small menu that a long press on a bubble opens. */
export function LongPressMenu({
  dialogType,
  messageIsMine,
  message,
  onDeliveredPress,
  onForwardPress,
  onViewedPress,
  children,
}: LongPressMenuProps) {
  const { height: windowHeight } = useWindowDimensions();
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  const items: [string, Handler][] = [['Forward', onForwardPress]];
  if (messageIsMine && dialogType === DIALOG_TYPE.GROUP_CHAT) {
    items.push(['Delivered to...', onDeliveredPress], ['Viewed by...', onViewedPress]);
  }
  const menuHeight = items.length * MENU_ITEM_HEIGHT;
  // Placed where the pressed element stands on the screen.
  const open = (event?: GestureResponderEvent) => {
    const place = (x: number, y: number, width: number, height: number) =>
      setPlace(menuPlacement({ x, y, width, height }, menuHeight, windowHeight, 0, messageIsMine));
    const target = event?.currentTarget as unknown as Measurable | undefined;
    if (target?.measureInWindow) target.measureInWindow(place);
    else if (target?.getBoundingClientRect) {
      const box = target.getBoundingClientRect();
      place(box.left, box.top, box.width, box.height);
    } else place(0, windowHeight / 2, MENU_WIDTH, 0);
  };
  return (
    <View>
      {children(open)}
      <Modal
        transparent
        visible={Boolean(place)}
        animationType="fade"
        onRequestClose={() => setPlace(null)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setPlace(null)}
          accessibilityLabel="Close menu"
        >
          <View style={[styles.menu, place ?? {}]}>
            {items.map(([label, handler]) => (
              <Pressable
                key={label}
                accessibilityRole="menuitem"
                style={styles.menuItem}
                onPress={() => {
                  handler?.(message);
                  setPlace(null);
                }}
              >
                <Text>{label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

type MediaProps = { source: { uri?: string }; onLongPress?: () => void };

/** A picture of a message, with a placeholder until it has loaded. */
export function RemoteImage({ source, onLongPress }: MediaProps) {
  const navigation = useNavigation<RootNavigation>();
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState('');
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="Picture"
      onPress={() => navigation.navigate('ImageViewer', { uri: source.uri })}
      onLongPress={onLongPress}
      style={messageStyles.media}
    >
      {source.uri ? (
        <Image
          source={{ uri: source.uri }}
          style={[messageStyles.media, !loaded && styles.hidden]}
          contentFit="contain"
          onLoad={() => setLoaded(true)}
          onError={(event) => setError(event.error || 'The picture could not be loaded')}
        />
      ) : null}
      {!loaded && !error ? (
        <View style={styles.cover}>
          <Ionicons name={chatImages.IMAGE} size={50} color={colors.gray} />
        </View>
      ) : null}
      {error ? (
        <View style={styles.cover}>
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A video of a message: its placeholder with the play mark; no player screen exists. */
export function RemoteVideo({ source, onLongPress }: MediaProps) {
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Video"
      onPress={() => navigation.navigate('VideoPlayer', { uri: source.uri ?? '' })}
      onLongPress={onLongPress}
      style={[messageStyles.media, styles.cover]}
    >
      <Ionicons name={chatImages.VIDEO} size={60} color={colors.gray} />
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        <Ionicons name={chatImages.PLAY} size={64} color={colors.white} />
      </View>
    </Pressable>
  );
}

export function Attachment({
  attachmentType,
  attachmentUrl,
  onLongPress,
}: {
  attachmentType: AttachmentKind;
  attachmentUrl: string | undefined;
  onLongPress?: () => void;
}) {
  if (attachmentType === 'image')
    return <RemoteImage source={{ uri: attachmentUrl }} onLongPress={onLongPress} />;
  if (attachmentType === 'video')
    return <RemoteVideo source={{ uri: attachmentUrl }} onLongPress={onLongPress} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="File"
      onLongPress={onLongPress}
      onPress={() => {
        if (canOpenAddress(attachmentUrl)) void Linking.openURL(attachmentUrl).catch(() => {});
      }}
      style={styles.file}
    >
      <Ionicons name={chatImages.FILE} size={48} color={colors.gray} />
    </Pressable>
  );
}

export type MessageBodyProps = {
  attachmentType?: AttachmentKind;
  attachmentUrl?: string;
  dialogType: unknown;
  message: ChatMessage;
  messageIsMine?: boolean;
  onDeliveredPress?: Handler;
  onForwardPress?: Handler;
  onViewedPress?: Handler;
};

/** The bubble: forwarded line, attachment and text. */
export function MessageBody({
  attachmentType,
  attachmentUrl,
  dialogType,
  message,
  messageIsMine = false,
  ...handlers
}: MessageBodyProps) {
  const withAttachment = Boolean(attachmentType);
  const bubble = withAttachment
    ? messageIsMine
      ? messageStyles.ownMediaBubble
      : messageStyles.otherMediaBubble
    : messageIsMine
      ? messageStyles.ownBubble
      : messageStyles.otherBubble;
  const origin = message.properties?.origin_sender_name;
  return (
    <LongPressMenu
      dialogType={dialogType}
      messageIsMine={messageIsMine}
      message={message}
      stickToLeft={!messageIsMine}
      {...handlers}
    >
      {(open) => (
        <Pressable onLongPress={open} style={bubble}>
          {origin ? <ForwardedText name={origin} mine={messageIsMine} /> : null}
          {attachmentType ? (
            <Attachment
              attachmentType={attachmentType}
              attachmentUrl={attachmentUrl}
              onLongPress={open}
            />
          ) : null}
          {message.body ? (
            <Text
              style={[
                messageIsMine ? messageStyles.ownText : messageStyles.otherText,
                withAttachment && messageStyles.mediaText,
              ]}
            >
              {message.body}
            </Text>
          ) : null}
        </Pressable>
      )}
    </LongPressMenu>
  );
}

export type MessageProps = {
  message: ChatMessage;
  onForwardPress?: Handler;
  showDelivered?: Handler;
  showViewed?: Handler;
};

/** One row of the conversation: a system line, the user's own message or another's. */
export const Message = memo(function Message({
  message,
  onForwardPress,
  showDelivered,
  showViewed,
}: MessageProps) {
  const dialogType = useAppSelector(
    (state) => state.dialogs.dialogs.find((d) => d.id === message.dialogId)?.type,
  );
  const sender = useAppSelector((state) =>
    state.users.users.find((u) => u.id === message.senderId),
  );
  const ownId = useAppSelector((state) => ownChatId(state.profile.user));
  if (isSystemNotice(message)) {
    return (
      <View style={styles.row}>
        <Text style={[messageStyles.system, styles.grow]}>{message.body}</Text>
      </View>
    );
  }
  const mine = ownId !== undefined && message.senderId === ownId;
  const first = message.attachments?.[0];
  const kind = first ? attachmentKindOf(first.type) : undefined;
  const body = (
    <View style={messageStyles.column}>
      <MessageMeta
        currentUser={ownId}
        message={message}
        messageIsMine={mine}
        sender={sender}
        withAttachment={Boolean(kind)}
        dialogType={dialogType}
      />
      <MessageBody
        attachmentType={kind}
        attachmentUrl={first ? chatFileUrl(first.id) : undefined}
        dialogType={dialogType}
        message={message}
        messageIsMine={mine}
        onForwardPress={onForwardPress}
        onDeliveredPress={showDelivered}
        onViewedPress={showViewed}
      />
    </View>
  );
  if (mine) return <View style={[styles.row, styles.own]}>{body}</View>;
  return (
    <View style={styles.row}>
      {dialogType === DIALOG_TYPE.CHAT ? null : (
        <View
          style={[
            messageStyles.circle,
            { backgroundColor: sender?.color ?? colors.primaryDisabled },
          ]}
        >
          <Text style={messageStyles.initials}>
            {sender ? initialsOf(displayName(sender)) : ' '}
          </Text>
        </View>
      )}
      {body}
    </View>
  );
});

/** A stretched shadow under a view on Android; nothing elsewhere. */
export function MessageShadow() {
  if (Platform.OS !== 'android') return null;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.shadow]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 10, paddingHorizontal: 12 },
  own: { justifyContent: 'flex-end' },
  grow: { flex: 1 },
  meta: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  gap: { flex: 1, minWidth: 8 },
  bold: { fontWeight: 'bold' },
  hidden: { opacity: 0 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { backgroundColor: colors.black01, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: colors.error, textAlign: 'center', padding: 8 },
  file: { width: 250, height: 120, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  menu: {
    position: 'absolute',
    minWidth: MENU_WIDTH,
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  menuItem: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
  shadow: { backgroundColor: colors.black01, borderRadius: 22 },
});
