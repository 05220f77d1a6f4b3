import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { Button } from '@/core/theme/paper';
import { Text } from '@/core/theme/Text';
import { makeStyles } from '@/core/theme/themeColors';
import { useNavigator } from '@/core/navigation';
import type { RootParamList } from './routes';
import { appStrings } from './strings';

/** The plain page for a location that matches no route, with the way back to "/". */
export function NotFoundScreen({ route }: NativeStackScreenProps<RootParamList, 'NotFound'>) {
  const styles = useStyles();
  const navigator = useNavigator();
  const location = route.params?.location ?? route.path ?? '';
  return (
    <View style={styles.page}>
      <Text variant="pageTitle" color="textStrong" style={styles.title}>
        {appStrings.notFoundTitle}
      </Text>
      <Text color="textSecondary" style={styles.detail}>
        {appStrings.noRoute}
        {location}
      </Text>
      <Button mode="text" onPress={() => navigator.go(navigator.locations.home())}>
        {appStrings.goHome}
      </Button>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.surface,
  },
  title: { marginBottom: 8 },
  detail: { marginBottom: 16, textAlign: 'center' },
}));
