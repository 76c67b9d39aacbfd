import { Text } from 'react-native';
import type { WebPageComponent, WebPageProps } from './types';

let latest: WebPageProps | undefined;

/** Shows its address; tests drive its reports through `webPageControl`. */
export const WebPage = ((props) => {
  latest = props;
  return <Text testID="web-page">{props.uri}</Text>;
}) satisfies WebPageComponent;

export const webPageControl = {
  get props() {
    return latest;
  },
  navigate(url: string) {
    latest?.onNavigationStateChange?.({ url });
  },
  /** Whether the page would load `url`; with no `shouldLoad` every load goes. */
  request(url: string, isTopFrame = true) {
    return latest?.shouldLoad ? latest.shouldLoad({ url, isTopFrame }) : true;
  },
  fail(description = 'load failed') {
    latest?.onError?.({ description });
  },
  reset() {
    latest = undefined;
  },
};
