import { StyleSheet, Text, View } from 'react-native';

// The baseline of the start-up benchmark: one text on a blank page.
export default function App() {
  return (
    <View style={styles.screen}>
      <Text>Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
