import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { appFontFamily } from '@/core/theme/appTheme';
import { goRouter, type RootParamList } from '@/core/utils/appRouter';

/** The plain page for a location that matches no route, with the way back to "/". */
export function NotFoundScreen({ route }: NativeStackScreenProps<RootParamList, 'NotFound'>) {
  const location = route.params?.location ?? route.path ?? '';
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Page Not Found</Text>
      <Text style={styles.detail}>No route for location: {location}</Text>
      <Button mode="text" onPress={() => goRouter.go('/')}>
        Go to home
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: {
    fontFamily: appFontFamily,
    fontSize: 20,
    fontWeight: '700',
    color: '#000000',
    marginBottom: 8,
  },
  detail: {
    fontFamily: appFontFamily,
    fontSize: 14,
    color: '#616161',
    marginBottom: 16,
    textAlign: 'center',
  },
});
