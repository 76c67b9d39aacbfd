import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, type ComponentProps } from 'react';
import { VIDEO_LOAD_FAILED, type VideoViewComponent } from './types';

/** The platform's video player (ExoPlayer, AVPlayer) in a view of its own. */
export const VideoView = (({
  uri,
  playing,
  contentFit = 'cover',
  style,
  onLoad,
  onEnd,
  onError,
  ref,
}) => {
  const player = useVideoPlayer(uri);
  const loaded = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );
  useEventListener(player, 'statusChange', ({ status, error }) => {
    // Ready again after buffering is no new load.
    if (status === 'readyToPlay' && !loaded.current) {
      loaded.current = true;
      onLoad?.();
    } else if (status === 'error') onError?.(error?.message || VIDEO_LOAD_FAILED);
  });
  useEventListener(player, 'playToEnd', () => onEnd?.());
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);
  return (
    <ExpoVideoView
      // The web check reads the library's browser types, whose player has more fields.
      player={player as ComponentProps<typeof ExpoVideoView>['player']}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}) satisfies VideoViewComponent;
