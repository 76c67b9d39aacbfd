import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a shown video can be told to do besides playing and pausing. */
export type VideoHandle = {
  /** Moves to `seconds` from the start. */
  seekTo(seconds: number): void;
};

/** A video of a remote address, drawn in its box without the platform's own controls. */
export type VideoViewProps = {
  uri: string;
  /** Plays while true; a video starts paused. */
  playing: boolean;
  /** "cover" crops the picture to fill the box, "contain" shows all of it. */
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  /** Once per address, when the first picture can be shown. */
  onLoad?: () => void;
  /** When playing stops by itself: at the end, or when the platform refuses to start. */
  onEnd?: () => void;
  onError?: (message: string) => void;
  ref?: Ref<VideoHandle>;
};

export type VideoViewComponent = ComponentType<VideoViewProps>;

export const VIDEO_LOAD_FAILED = 'The video could not be loaded';
