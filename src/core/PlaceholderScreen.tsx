/*
 * Shows the current route's name and its parameters as indented JSON, both reachable by test id.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * undefined is handled first because JSON.stringify would return undefined for it, not text.
 * Functions become a marker since they would otherwise vanish from objects: { id: 5, done: () =>
 * {} } still shows both keys.
 */
function describe(params: unknown): string {
  if (params === undefined) return '(no parameters)';
  return JSON.stringify(
    params,
    (_key, value) => (typeof value === 'function' ? '[function]' : value),
    2,
  );
}

/** Stands for a screen that is not built yet: shows its route and parameters. */
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.root} testID={`route-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      <ScrollView style={styles.params}>
        <Text testID="route-params" style={styles.code}>
          {describe(route.params)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16, backgroundColor: 'white' },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  params: { flex: 1 },
  code: { fontFamily: 'monospace', fontSize: 12 },
});
