import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const Tab = createBottomTabNavigator();

// The first tab draws a map, as the app's Map tab does (the web build's map library).
function MapTab() {
  const host = useRef<View>(null);
  useEffect(() => {
    const map = L.map(host.current as unknown as HTMLElement).setView([51.5072, -0.1276], 12);
    return () => {
      map.remove();
    };
  }, []);
  return <View ref={host} style={styles.map} />;
}

function Other() {
  return <Text>Other</Text>;
}

export default function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Map" component={MapTab} />
      <Tab.Screen name="Orders" component={Other} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
