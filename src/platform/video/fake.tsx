/*
 * Renders an empty view that tells its play state as accessibility text, while module state keeps
 * the latest props and the seeks. The control object calls the callbacks of the most recently
 * rendered video.
 */
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VideoViewComponent, VideoViewProps } from './types';

let latest: VideoViewProps | undefined;
const seeks: number[] = [];

/** Stands in its box; tests drive its reports through `videoControl`. */
export const VideoView = ((props) => {
  latest = props;
  // Seeks go to the module's array, so the handle never needs rebuilding.
  useImperativeHandle(props.ref, () => ({ seekTo: (seconds) => void seeks.push(seconds) }), []);
  return (
    <View testID="video" accessibilityValue={{ text: props.playing ? 'playing' : 'paused' }} />
  );
}) satisfies VideoViewComponent;

export const videoControl = {
  get props() {
    return latest;
  },
  /** Every seek asked for, oldest first. */
  seeks,
  load() {
    // Does nothing until a video has been rendered.
    latest?.onLoad?.();
  },
  end() {
    latest?.onEnd?.();
  },
  fail(message = 'load failed') {
    latest?.onError?.(message);
  },
  reset() {
    latest = undefined;
    seeks.length = 0;
  },
};
