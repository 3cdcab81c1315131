import { FlatList, Text, View } from 'react-native';

const rows = Array.from(
  { length: Number(new URLSearchParams(window.location.search).get('rows') ?? 5000) },
  (_v, i) => ({
    id: String(i),
    text: `第 ${i + 1} 行`,
  }),
);

/** The scrolling floor: a plain FlatList of one-line text rows, as many as the app's list holds. */
export function AppRoot() {
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        testID="bare-list"
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <Text style={{ paddingVertical: 12, paddingHorizontal: 12 }}>{item.text}</Text>
        )}
      />
    </View>
  );
}
