/*
 * Exercises message media and the long-press menu, partly on rendered components and partly on the
 * pure helpers `attachmentKindOf` and `menuPlacement`. The video cases render a component, then
 * trigger load, end or failure through `videoControl` and read the outcome from its recorded props
 * and seeks or from the screen. That control object is shared by the cases, so it is reset before
 * each of them. Fades run on fake timers, which the cases move on by hand. The menu cases open it
 * through `show`, while placement is computed from plain numbers.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DIALOG_TYPE } from '@/platform/chat/types';
import { videoControl } from '@/platform/video/fake';
import { renderWithProviders } from '@/testing';
import type { ChatMessage } from '../../state/messagesSlice';
import { Attachment, LongPressMenu, RemoteVideo } from '../Message';
import { attachmentKindOf, MENU_ITEM_HEIGHT, menuPlacement } from '../messageParts';

const URI = 'https://chat.example/blobs/v1';
/**
 * Returns the state text, 'playing' or 'paused', not a boolean. It throws when no video is drawn,
 * so the case without an address cannot use it.
 */
const paused = () => screen.getByTestId('video').props.accessibilityValue.text;

describe('a video in a message', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    videoControl.reset();
  });
  afterEach(() => jest.useRealTimers());

  test('stands paused at its start behind a placeholder, which fades once it has loaded', async () => {
    await renderWithProviders(<RemoteVideo source={{ uri: URI }} />);
    expect(videoControl.props).toMatchObject({ uri: URI, playing: false, contentFit: 'cover' });
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
    expect(screen.getByTestId('play-mark')).toBeTruthy();
    // One seek to 0 comes from mounting, before anything has loaded; loading adds the second one
    // expected below.
    expect(videoControl.seeks).toEqual([0]);

    await act(async () => videoControl.load());
    expect(videoControl.seeks).toEqual([0, 0]);
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
    // The placeholder is still there right after loading because its fade has only begun; 250 ms
    // of fake time lets it finish and unmount.
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('video-placeholder')).toBeNull();
    expect(screen.getByTestId('play-mark')).toBeTruthy();
  });

  test('a tap plays it, another pauses it; at its end it is back at the start with the mark', async () => {
    await renderWithProviders(<RemoteVideo source={{ uri: URI }} />);
    await act(async () => videoControl.load());
    await fireEvent.press(screen.getByRole('button', { name: 'Play the video' }));
    expect(paused()).toBe('playing');
    expect(screen.queryByTestId('play-mark')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Pause the video' }));
    expect(paused()).toBe('paused');

    await fireEvent.press(screen.getByRole('button', { name: 'Play the video' }));
    // Mounting and loading have already recorded seeks. Emptying the list in place leaves only
    // what the end of the video adds, so exactly one 0 must follow.
    videoControl.seeks.length = 0;
    await act(async () => videoControl.end());
    expect(paused()).toBe('paused');
    expect(videoControl.seeks).toEqual([0]);
    expect(screen.getByTestId('play-mark')).toBeTruthy();
  });

  test('a video that fails to load says so and a tap does nothing', async () => {
    await renderWithProviders(<RemoteVideo source={{ uri: URI }} />);
    await act(async () => videoControl.fail('Source error'));
    expect(screen.getByText('Source error')).toBeTruthy();
    // After a failure the button is named neither Play nor Pause, so finding it as 'Video' is
    // itself part of the check.
    await fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    expect(paused()).toBe('paused');
  });

  test('without an address only the placeholder and the mark show', async () => {
    await renderWithProviders(<RemoteVideo source={{}} />);
    expect(screen.queryByTestId('video')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Play the video' }));
    expect(screen.getByTestId('play-mark')).toBeTruthy();
  });

  test.each([
    ['video/mp4', 'video'],
    ['image/jpeg', 'image'],
    ['application/pdf', 'file'],
    [undefined, 'file'],
  ])('an attachment of type %s is a %s', (type, kind) => {
    // A missing type is treated as empty text, which contains neither 'image' nor 'video' and so
    // falls through to 'file', just as a PDF does.
    expect(attachmentKindOf(type)).toBe(kind);
  });

  test('a video attachment is drawn by the video view with the address it was given', async () => {
    await renderWithProviders(<Attachment attachmentType="video" attachmentUrl={URI} />);
    expect(videoControl.props?.uri).toBe(URI);
  });
});

describe('the long-press menu', () => {
  const message: ChatMessage = { id: 'm1', dialogId: 'd1', body: 'hi', dateSent: 0, senderId: 1 };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function show(dialogType: number, mine: boolean, onForwardPress = jest.fn()) {
    await renderWithProviders(
      <LongPressMenu
        dialogType={dialogType}
        messageIsMine={mine}
        message={message}
        onForwardPress={onForwardPress}
      >
        {(open) => <Text onLongPress={open}>bubble</Text>}
      </LongPressMenu>,
    );
    await fireEvent(screen.getByText('bubble'), 'longPress');
    // The query form returns an empty list instead of throwing, so callers can compare the count
    // themselves.
    return screen.queryAllByRole('menuitem');
  }

  test.each([
    ['an own message in a group', 3, DIALOG_TYPE.GROUP_CHAT, true],
    ["another's message in a group", 1, DIALOG_TYPE.GROUP_CHAT, false],
    ['an own message one to one', 1, DIALOG_TYPE.CHAT, true],
  ])('%s offers %i items', async (_, count, type, mine) => {
    expect(await show(type, mine)).toHaveLength(count);
  });

  test('an item calls its handler with the message, then the menu fades away', async () => {
    const forward = jest.fn();
    await show(DIALOG_TYPE.CHAT, false, forward);
    // A click that began elsewhere (the opening touch, in a browser) is no choice.
    await fireEvent.press(screen.getByText('Forward'));
    expect(forward).not.toHaveBeenCalled();
    // Unlike `fireEvent.press`, `userEvent` also sends the press-in and press-out, so the touch
    // begins on the item. It waits between these steps, and under fake timers it would hang
    // without `advanceTimers`.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByText('Forward'));
    expect(forward).toHaveBeenCalledWith(message);
    // The handler has already run while the menu is still fading, so the item stays on screen
    // until the 250 ms pass.
    expect(screen.getByText('Forward')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Forward')).toBeNull();
  });

  const H = 800;
  test.each([
    ['below a bubble with room under it', 100, 40, 0, 140],
    ['above a bubble near the bottom', 700, 40, 0, 700 - 42],
    ['centred on a bubble near both the header and the bottom', 60, 700, 50, 60 + 350 - 21],
  ])('opens %s', (_, y, height, header, top) => {
    // Below needs the menu's end at or above 800 - 42 = 758. Row one ends at 100 + 40 + 42 = 182
    // and fits. Row two would reach 782, so it goes above, at 658. Row three would reach 802, and
    // above it 60 - 42 = 18 lies under the header's 50, so it is centred at 389.
    const place = menuPlacement(
      { x: 20, y, width: 200, height },
      MENU_ITEM_HEIGHT,
      H,
      header,
      false,
    );
    expect(place.top).toBe(top);
  });

  test.each([
    ["another's narrow bubble: its left edge", false, 20],
    ['an own narrow bubble: its right edge', true, 20 - (150 - 100)],
  ])('lines up with %s', (_, mine, left) => {
    // The menu's 150 exceeds 1.2 × 100, so it aligns to an edge instead of centring. For an own
    // bubble, left is -30, which puts both right edges at 120.
    const place = menuPlacement({ x: 20, y: 0, width: 100, height: 10 }, 42, H, 0, mine);
    expect(place.left).toBe(left);
  });
});
