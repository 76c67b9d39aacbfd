import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { appColors } from './appColors';
import { fonts } from './fonts';

export type TabRoute = { key: string; title: string };

export type TabsProps = {
  routes: TabRoute[];
  /** The content of each tab by route key, built the first time that tab is shown. */
  renderScenes: Record<string, () => ReactNode>;
  /** Position of the tab shown first; 0 when not given. */
  initialIndex?: number;
  /** Told the position of the tab shown, whenever the user switches. */
  onIndexChange?: (index: number) => void;
};

// The bar colours the labels itself (selected or not).
const labelStyle = {
  fontFamily: fonts.b13.fontFamily,
  fontSize: fonts.b13.fontSize,
  fontWeight: fonts.b13.fontWeight,
  margin: fonts.b13.margin,
};

function LoadingPlaceholder() {
  return (
    <View style={styles.placeholder}>
      <Text>Loading...</Text>
    </View>
  );
}

/** Swipeable top tabs whose content is built lazily and kept once built. */
export function Tabs({ routes, renderScenes, initialIndex, onIndexChange }: TabsProps) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex ?? 0);

  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={(next) => {
        setIndex(next);
        onIndexChange?.(next);
      }}
      renderScene={({ route }) => renderScenes[route.key]?.() ?? null}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          activeColor={appColors.primary}
          inactiveColor={appColors.secondaryText}
          indicatorStyle={styles.indicator}
        />
      )}
      commonOptions={{
        // The bar draws each label twice, one copy fading into the other, and never quite hides
        // the faded one: only the copy meant to show is drawn (the faded copy of the selected tab
        // keeps its place unseen), so a tab reads once and its text is its name.
        label: ({ focused, labelText, route, color }) => {
          const current = route.key === routes[index]?.key;
          if (!labelText || (focused && !current)) return null;
          const faded = focused !== current;
          return (
            <Text
              style={[styles.label, labelStyle, { color }, faded && styles.faded]}
              aria-hidden={faded}
            >
              {labelText}
            </Text>
          );
        },
      }}
      lazy
      renderLazyPlaceholder={LoadingPlaceholder}
      initialLayout={{ width: layout.width }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appColors.white },
  indicator: {
    backgroundColor: appColors.white,
    borderBottomWidth: 2,
    borderBottomColor: appColors.primary,
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { backgroundColor: 'transparent' },
  faded: { opacity: 0 },
});
