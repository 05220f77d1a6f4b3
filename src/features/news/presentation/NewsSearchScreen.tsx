import { Text, View } from 'react-native';

export function NewsSearchScreen() {
  return (
    <View>
      <Text>NewsSearchScreen</Text>
    </View>
  );
}
