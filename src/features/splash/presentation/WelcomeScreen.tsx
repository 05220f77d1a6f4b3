import { Text, View } from 'react-native';

export function WelcomeScreen() {
  return (
    <View>
      <Text>WelcomeScreen</Text>
    </View>
  );
}
