import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebPageComponent } from './types';

// The library hands any address outside `originWhitelist` to the system (an `intent:` would
// open another app), so every address passes it and `shouldLoad` alone decides.
const EVERY_ADDRESS = ['*'];

/** A page with no bridge to the app: no messages, no new windows, no files. */
export const WebPage = (({ uri, shouldLoad, onNavigationStateChange, onError }) => (
  <WebView
    source={{ uri }}
    style={styles.fill}
    originWhitelist={EVERY_ADDRESS}
    onShouldStartLoadWithRequest={(request) =>
      shouldLoad ? shouldLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true }) : true
    }
    javaScriptCanOpenWindowsAutomatically={false}
    setSupportMultipleWindows={false}
    allowFileAccess={false}
    allowFileAccessFromFileURLs={false}
    allowUniversalAccessFromFileURLs={false}
    onNavigationStateChange={(state) => onNavigationStateChange?.({ url: state.url })}
    onError={(event) => onError?.({ description: event.nativeEvent.description })}
  />
)) satisfies WebPageComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
