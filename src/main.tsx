import { Text } from 'react-native';

// Placeholder root until start-up lands.
export function ZenthariRoot() {
  return <Text>Zenthari</Text>;
}
