import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { HeaderHeightContext } from '@react-navigation/elements';
import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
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
import { VideoView } from '@/platform/video';
import type { VideoHandle } from '@/platform/video/types';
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
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  const [shown] = useState(() => new Animated.Value(0));
  const items: [string, Handler][] = [['Forward', onForwardPress]];
  if (messageIsMine && dialogType === DIALOG_TYPE.GROUP_CHAT) {
    items.push(['Delivered to...', onDeliveredPress], ['Viewed by...', onViewedPress]);
  }
  const menuHeight = items.length * MENU_ITEM_HEIGHT;
  // A browser sends the click of the touch that opened the menu to whatever now lies under
  // the finger: only a press that began in the menu's layer counts.
  const pressStarted = useRef(false);
  const animate = (toValue: number, done?: () => void) =>
    Animated.timing(shown, { toValue, duration: FADE_MS, useNativeDriver: nativeDriver }).start(
      done,
    );
  // Placed where the pressed element stands on the screen.
  const open = (event?: GestureResponderEvent) => {
    const place = (x: number, y: number, width: number, height: number) => {
      setPlace(
        menuPlacement(
          { x, y, width, height },
          menuHeight,
          windowHeight,
          headerHeight,
          messageIsMine,
        ),
      );
      shown.setValue(0);
      animate(1);
    };
    const target = event?.currentTarget as unknown as Measurable | undefined;
    if (target?.measureInWindow) target.measureInWindow(place);
    else if (target?.getBoundingClientRect) {
      const box = target.getBoundingClientRect();
      place(box.left, box.top, box.width, box.height);
    } else place(0, windowHeight / 2, MENU_WIDTH, 0);
  };
  const close = () =>
    animate(0, () => {
      pressStarted.current = false;
      setPlace(null);
    });
  const pressedIn = () => {
    pressStarted.current = true;
  };
  const ifPressedHere = (action: () => void) => {
    if (!pressStarted.current) return;
    pressStarted.current = false;
    action();
  };
  return (
    <View>
      {children(open)}
      <Modal
        transparent
        visible={Boolean(place)}
        animationType="none"
        onRequestClose={close}
        aria-label="Message menu"
      >
        <Pressable
          style={styles.backdrop}
          onPressIn={pressedIn}
          onPress={() => ifPressedHere(close)}
          accessibilityLabel="Close menu"
        >
          <Animated.View
            accessibilityRole="menu"
            style={[styles.menu, place ?? {}, { opacity: shown, transform: [{ scale: shown }] }]}
          >
            {items.map(([label, handler]) => (
              <Pressable
                key={label}
                accessibilityRole="menuitem"
                style={styles.menuItem}
                onPressIn={pressedIn}
                onPress={() =>
                  ifPressedHere(() => {
                    handler?.(message);
                    close();
                  })
                }
              >
                <Text>{label}</Text>
              </Pressable>
            ))}
          </Animated.View>
        </Pressable>
      </Modal>
    </View>
  );
}

/** Menus and placeholders come and go over 250 ms. */
const FADE_MS = 250;
const nativeDriver = Platform.OS !== 'web';

/** A cover that fades out once `done` and is then removed. */
function useFadeOut(done: boolean) {
  const [opacity] = useState(() => new Animated.Value(1));
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (!done) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) setGone(true);
    });
    return () => fade.stop();
  }, [done, opacity]);
  return { shown: !gone, opacity };
}

type MediaProps = { source: { uri?: string }; onLongPress?: () => void };

/** A picture of a message, with a placeholder until it has loaded. */
export function RemoteImage({ source, onLongPress }: MediaProps) {
  const navigation = useNavigation<RootNavigation>();
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState('');
  const placeholder = useFadeOut(loaded);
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
      {placeholder.shown && !error ? (
        <Animated.View
          testID="picture-placeholder"
          style={[styles.cover, { opacity: placeholder.opacity }]}
        >
          <Ionicons name={chatImages.IMAGE} size={50} color={colors.gray} />
        </Animated.View>
      ) : null}
      {error ? (
        <View style={styles.cover}>
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A video of a message, paused at its start until a tap plays it. */
export function RemoteVideo({ source, onLongPress }: MediaProps) {
  const video = useRef<VideoHandle>(null);
  const [loaded, setLoaded] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [error, setError] = useState('');
  const placeholder = useFadeOut(loaded);
  const uri = source.uri;
  useEffect(() => {
    video.current?.seekTo(0);
  }, [uri]);
  const label = error ? 'Video' : playing ? 'Pause the video' : 'Play the video';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        if (uri && !error) setPlaying((now) => !now);
      }}
      onLongPress={onLongPress}
      style={messageStyles.media}
    >
      {uri ? (
        <VideoView
          ref={video}
          uri={uri}
          playing={playing}
          contentFit="cover"
          style={messageStyles.media}
          onLoad={() => {
            video.current?.seekTo(0);
            setLoaded(true);
          }}
          onEnd={() => {
            setPlaying(false);
            video.current?.seekTo(0);
          }}
          onError={(message) => {
            setPlaying(false);
            setError(message);
          }}
        />
      ) : null}
      {placeholder.shown ? (
        <Animated.View
          testID="video-placeholder"
          style={[styles.cover, styles.videoPlaceholder, { opacity: placeholder.opacity }]}
        >
          <Ionicons name={chatImages.VIDEO} size={60} color={colors.gray} />
        </Animated.View>
      ) : null}
      {playing ? null : (
        <View testID="play-mark" style={[StyleSheet.absoluteFill, styles.veil]}>
          <Ionicons name={chatImages.PLAY} size={64} color={colors.white} />
        </View>
      )}
      {error ? (
        <View style={styles.cover}>
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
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
  videoPlaceholder: { backgroundColor: colors.lightGray },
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
