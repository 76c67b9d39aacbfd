import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { VIDEO_LOAD_FAILED, type VideoViewComponent } from './types';

/** The browser's own video element, without its controls. */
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
  const element = useRef<HTMLVideoElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds) => {
        if (element.current) element.current.currentTime = seconds;
      },
    }),
    [],
  );
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    // A refused start (no data, a browser rule) leaves the video paused.
    if (playing) void video.play().catch(() => onEnd?.());
    else video.pause();
    // Only the wish to play drives this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playing]);
  return (
    <View style={style}>
      <video
        ref={element}
        src={uri}
        preload="metadata"
        playsInline
        disablePictureInPicture
        style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
        onLoadedData={() => onLoad?.()}
        onEnded={() => onEnd?.()}
        onError={() => onError?.(VIDEO_LOAD_FAILED)}
      />
    </View>
  );
}) satisfies VideoViewComponent;
