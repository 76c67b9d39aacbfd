import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebPageComponent } from './types';

export const WebPage = (({ uri, onNavigationStateChange, onError }) => (
  <WebView
    source={{ uri }}
    style={styles.fill}
    onNavigationStateChange={(state) => onNavigationStateChange?.({ url: state.url })}
    onError={(event) => onError?.({ description: event.nativeEvent.description })}
  />
)) satisfies WebPageComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
