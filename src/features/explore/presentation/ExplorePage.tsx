import { Text, View } from 'react-native';

export function ExplorePage() {
  return (
    <View>
      <Text>ExplorePage</Text>
    </View>
  );
}
