/*
 * Draws the composer of one conversation, with its attach button and the ring that shows upload
 * progress. Text, uploaded file and preview live in the store as a draft kept per dialog: an edit
 * dispatches a change and comes back through a selector. A picked photo passes the size check,
 * sets the preview, then uploads, and the file joins the draft once the upload resolves. Sending
 * reads that draft and empties it when the request succeeds. A ref pairs typing start notices with
 * stop notices across the change handler, the rest effect and the send.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { nativeAlert } from '@/platform/alert';
import type { ChatFile } from '@/platform/chat/types';
import { imagePicker } from '@/platform/imagePicker';
import { PopupMenu } from '@/platform/popupMenu';
import type { PhotoSource, PickedImage } from '@/platform/imagePicker/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useDebounce } from '@/utils/appHooks';
import { dialogStartTypingRequest, dialogStopTypingRequest } from '../state/dialogsSlice';
import { fileUploadCancel, fileUploadRequest } from '../state/fileSlice';
import { draftChanged, messageSendRequest, type MessageDraft } from '../state/messagesSlice';
import { chatImages, colors } from './chatTheme';
import { attachmentKindOf, chatFileUrl } from './messageParts';

export const MAX_TEXT_LENGTH = 1000;
export const TYPING_REST_MS = 3000;
/**
 * 100 × 1024 × 1024 bytes, the 100MB named in `TOO_BIG`. A photo of exactly this size still
 * passes, because the check is a strict "greater than".
 */
export const MAX_FILE_BYTES = 104857600;
export const ONE_ATTACHMENT = 'You can send 1 attachment per message';
export const TOO_BIG = 'The uploaded file exceeds maximum file size (100MB)';
export const SEND_FAILED = 'The message could not be sent. Please try again.';
export const CLOSED_CHAT = 'This account was deleted: messages can no longer be sent to it.';

export type UploadProgressRingProps = {
  radius?: number;
  borderWidth?: number;
  color?: string;
  percent: number;
  showText?: boolean;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A ring that fills clockwise from the top with the percent. */
export function UploadProgressRing({
  radius = 15,
  borderWidth = 2,
  color = colors.primary,
  percent,
  showText = false,
  textColor = colors.white,
  style,
}: UploadProgressRingProps) {
  // `Number(percent) || 0` turns NaN into 0 before the limits apply, so the dash offset is always
  // a real number: 130 gives 100 and -5 gives 0.
  const clamped = Math.min(Math.max(Number(percent) || 0, 0), 100);
  // A stroke is centred on its circle's path, so the path must sit inside the box or the ring is
  // clipped. With radius 15 and border 2 the path is at 13 and the stroke's outer edge at 14.
  const inner = radius - borderWidth;
  // The dash is as long as the whole circle, and the offset hides the part not yet reached. With a
  // path radius of 13 the length is about 81.7; at 25 percent the offset is about 61.3, leaving
  // 20.4 drawn. The -90 degree turn moves the start from the right side to the top.
  const circumference = 2 * Math.PI * inner;
  return (
    <View
      style={style}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: clamped }}
    >
      <Svg width={radius * 2} height={radius * 2}>
        <Circle
          cx={radius}
          cy={radius}
          r={inner}
          stroke="rgba(255, 255, 255, 0.3)"
          strokeWidth={borderWidth}
          fill="none"
        />
        <Circle
          cx={radius}
          cy={radius}
          r={inner}
          stroke={color}
          strokeWidth={borderWidth}
          fill="none"
          strokeDasharray={`${circumference}`}
          strokeDashoffset={((100 - clamped) / 100) * circumference}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
        {showText ? (
          <SvgText
            x={0.85 * radius}
            y={1.2 * radius}
            fill={textColor}
            fontSize={0.55 * inner}
            textAnchor="middle"
          >
            {`${clamped}%`}
          </SvgText>
        ) : null}
      </Svg>
    </View>
  );
}

export type AttachButtonProps = {
  disabled?: boolean;
  /** Whether a photo may be added now; when not, a press calls `onPress` and opens no menu. */
  canAttach: boolean;
  onPress: () => void;
  /**
   * Receives what the picker resolved to, null included, so the receiver has to handle null.
   */
  onAttachment: (asset: PickedImage | null) => void;
};

/**
 * `satisfies` checks each id against `PhotoSource` at compile time, while `as const` keeps the ids
 * as literals.
 */
const ATTACH_ITEMS = [
  { id: 'library', title: 'Select photo' },
  { id: 'camera', title: 'Take Photo using camera' },
] as const satisfies readonly { id: PhotoSource; title: string }[];

/** The paper clip: the platform's menu of the photo library and the camera. */
export function AttachButton({ disabled, canAttach, onPress, onAttachment }: AttachButtonProps) {
  // The menu starts this with `void` and nobody awaits it, so a rejection has to be caught here or
  // it would go unhandled.
  const pick = async (source: PhotoSource) => {
    try {
      onAttachment(await imagePicker.pickPhoto(source));
    } catch (error) {
      console.warn('Error', error instanceof Error ? error.message : error);
    }
  };
  const icon = <Ionicons name={chatImages.ATTACHMENT} size={21} color={appColors.primary} />;
  // Same label, icon and style as the menu below, so the row keeps its layout when `canAttach`
  // flips.
  if (!canAttach) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Attach a photo"
        aria-disabled={Boolean(disabled)}
        disabled={disabled}
        onPress={onPress}
        style={styles.attach}
      >
        {icon}
      </Pressable>
    );
  }
  return (
    <PopupMenu
      items={ATTACH_ITEMS}
      accessibilityLabel="Attach a photo"
      disabled={disabled}
      onSelect={(id) => void pick(id === 'camera' ? 'camera' : 'library')}
      style={styles.attach}
    >
      {icon}
    </PopupMenu>
  );
}

/** The composer: text, one photo, typing notices and the send button. */
export function MessageInput({ dialogId }: { dialogId: string }) {
  const dispatch = useAppDispatch();
  const sending = useAppSelector((state) => state.messages.sending);
  const uploading = useAppSelector((state) => state.content.uploading);
  const uploadProgress = useAppSelector((state) => state.content.uploadProgress);
  // Yields a boolean rather than the dialog itself. A dialog that is not in the list, or has no
  // `partnerDeleted` flag, counts as open.
  const closed = useAppSelector((state) =>
    state.dialogs.dialogs.some((d) => d.id === dialogId && d.partnerDeleted === true),
  );
  // The draft outlives the composer: the tab view unmounts the chat while a screen covers it.
  const draft = useAppSelector((state) => state.messages.drafts?.[dialogId]);
  const text = draft?.text ?? '';
  const file = draft?.file;
  const preview = draft?.preview ?? '';
  // Callers pass just the fields they change, and clear one by naming it, as in `file: undefined`.
  // The dialog id is captured here, so an upload or send that finishes late still writes to the
  // conversation it began in, even after this component unmounts.
  const keep = (change: Partial<MessageDraft>) =>
    dispatch(draftChanged({ dialogId, draft: change }));
  const setText = (next: string) => keep({ text: next });
  const setFile = (next: ChatFile | undefined) => keep({ file: next });
  const setPreview = (next: string) => keep({ preview: next });
  // True between a start notice and its stop notice. A ref, because handlers and the effect need
  // the current value at once and nothing on screen depends on it.
  const typing = useRef(false);
  const rested = useDebounce(text, TYPING_REST_MS);

  useEffect(() => {
    // The run on mount ends here, as does a rest that follows a send, since `send` has already
    // given the stop notice.
    if (!typing.current) return;
    dispatch(dialogStopTypingRequest(dialogId));
    typing.current = false;
    // Only a new rested text sends the stop notice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rested]);

  const onChangeText = (next: string) => {
    // Typing "hi" sends one start notice, at "h"; "i" finds the ref set. Emptying the field never
    // starts one.
    if (!typing.current && next) {
      dispatch(dialogStartTypingRequest(dialogId));
      typing.current = true;
    }
    // Holds the limit in the draft itself, whatever the native field lets through: 1200 pasted
    // characters keep their first 1000.
    setText(next.slice(0, MAX_TEXT_LENGTH));
  };

  // The preview counts as well as the file, because it is set first: a second photo is refused
  // while the first is still uploading.
  const canAttach = !file && !preview;

  const onAttachment = (asset: PickedImage | null) => {
    if (!asset) return;
    // A photo whose size the picker does not report skips this check and goes on to upload.
    if (typeof asset.fileSize === 'number' && asset.fileSize > MAX_FILE_BYTES) {
      nativeAlert.alert('Warning', TOO_BIG);
      return;
    }
    // Set before the upload is requested, so the picture is there for the progress ring to cover.
    setPreview(asset.uri);
    dispatch(
      fileUploadRequest({
        url: asset.uri,
        resolve: (success) => setFile(success.payload),
        // Clearing the preview makes `canAttach` true again. The file needs no clearing, as it is
        // set on success alone.
        reject: (failure) => {
          console.warn('File upload failed', failure.payload);
          nativeAlert.alert('Failed', 'The photo could not be uploaded. Please try again.');
          setPreview('');
        },
      }),
    );
  };

  const dropPhoto = () => {
    dispatch(fileUploadCancel());
    // Both fields go in one change, and the typed text stays.
    keep({ file: undefined, preview: '' });
  };

  const body = text.trim();
  // Three spaces without a photo cannot be sent; a photo without text can. A running upload blocks
  // text too, so a message does not leave without the photo shown beside it.
  const canSend = !sending && !uploading && (Boolean(body) || Boolean(file));

  const send = () => {
    if (!canSend) return;
    // Ends the typing state before the message goes out, and clears the ref so the later rest
    // sends no second stop.
    if (typing.current) {
      dispatch(dialogStopTypingRequest(dialogId));
      typing.current = false;
    }
    // Holds one entry or none. The url is built from the file's uid, not from the local preview
    // uri.
    const attachments = file
      ? [
          {
            contentType: file.contentType,
            id: file.uid,
            type: attachmentKindOf(file.contentType),
            url: chatFileUrl(file.uid),
          },
        ]
      : [];
    dispatch(
      messageSendRequest({
        attachments,
        // Text typed beside a photo goes with it.
        body: body || (file ? 'Attachment' : ''),
        dialogId,
        markable: true,
        // The draft is emptied on success and not at dispatch, so the text stays visible while the
        // message is on its way.
        resolve: () => keep({ text: '', file: undefined, preview: '' }),
        // Everything stays for another try; the user is told why it did not go.
        reject: (failure) => {
          console.warn('Failed to send message', failure.payload);
          // An empty payload falls back to the general message.
          nativeAlert.alert('Failed', failure.payload || SEND_FAILED);
        },
      }),
    );
  };

  // The chat stays to be read; there is nobody to write to.
  if (closed) {
    // Returns after every hook has run, since React needs the same hooks in the same order when
    // `closed` changes between renders.
    return (
      <View style={styles.composer}>
        <Text style={styles.closed}>{CLOSED_CHAT}</Text>
      </View>
    );
  }

  // The strip depends on the preview, not the file, so it shows during the upload. The veil and
  // the remove button take turns on `uploading`.
  return (
    <View style={styles.composer}>
      {preview ? (
        <View style={styles.previewStrip}>
          <View style={styles.preview}>
            <Image source={{ uri: preview }} style={styles.previewImage} contentFit="cover" />
            {uploading ? (
              <View style={styles.veil}>
                <UploadProgressRing
                  radius={22}
                  borderWidth={3}
                  color={colors.white}
                  percent={uploadProgress}
                />
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove the photo"
                onPress={dropPhoto}
                style={styles.remove}
              >
                <Text style={styles.removeText}>×</Text>
              </Pressable>
            )}
          </View>
        </View>
      ) : null}
      <View style={styles.row}>
        <AttachButton
          disabled={sending}
          canAttach={canAttach}
          onPress={() => nativeAlert.alert('Warning', ONE_ATTACHMENT)}
          onAttachment={onAttachment}
        />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          multiline
          maxLength={MAX_TEXT_LENGTH}
          placeholder="Send message..."
          placeholderTextColor={colors.gray}
          style={styles.input}
          accessibilityLabel="Message"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          aria-disabled={!canSend}
          disabled={!canSend}
          onPress={send}
          style={styles.send}
        >
          {sending || uploading ? (
            <ActivityIndicator size={28} color={appColors.primary} />
          ) : (
            <Ionicons name={chatImages.SEND} size={24} color={appColors.primary} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the preview clips the image and veil to its rounded corners. The input's
 * 64 point cap fits three lines of 18 points, and longer text scrolls inside it.
 */
const styles = StyleSheet.create({
  composer: { backgroundColor: colors.white, paddingHorizontal: 8, paddingVertical: 6 },
  previewStrip: { flexDirection: 'row', paddingBottom: 6 },
  preview: { height: 80, minWidth: 80, borderRadius: 8, overflow: 'hidden' },
  previewImage: { height: 80, width: 80 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 20,
    height: 20,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { fontSize: 16, lineHeight: 18, color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Icon buttons are 44 points each way, the smallest a finger hits surely.
  attach: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: { ...fonts.r14, lineHeight: 18, flex: 1, maxHeight: 64, paddingHorizontal: 8 },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closed: { ...fonts.r14, color: colors.gray, textAlign: 'center', paddingVertical: 12 },
});
