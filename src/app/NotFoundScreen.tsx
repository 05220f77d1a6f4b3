/*
 * Shows a titled page with a button home when a location has no screen, and logs that location for
 * diagnosis. The location is worked out from the route while drawing and goes to the log from an
 * effect; the page itself leaves it out. The button asks the app's navigator to go to its home
 * location.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import { Icon } from '@/core/theme/widgets/Icon';
import { useNavigator } from '@/core/navigation';
import { debugLog } from '@/core/platform/log';
import { Text } from '@/core/theme/Text';
import { makeStyles, useColors } from '@/core/theme/themeColors';
import { BrandAppBar } from '@/core/theme/widgets/BrandAppBar';
import { Button } from '@/core/theme/widgets/Button';
import type { RootParamList } from './routes';
import { appStrings } from './strings';

/**
 * The page for a location that matches no route, with the way back to "/". The address is for
 * whoever reads the log, not for the reader.
 */
export function NotFoundScreen({ route }: NativeStackScreenProps<RootParamList, 'NotFound'>) {
  const styles = useStyles();
  const colors = useColors();
  const navigator = useNavigator();
  // An explicit `location` param wins, then the path the route was opened with, then an empty
  // string. The `??` passes over null and undefined alone, so a param of '' is kept and the path
  // is not tried.
  const location = route.params?.location ?? route.path ?? '';
  // Runs after drawing and again when the location changes, so a plain redraw adds no second log
  // line.
  useEffect(() => debugLog(`No route for location: ${location}`), [location]);
  return (
    <View style={styles.page}>
      <BrandAppBar />
      <View style={styles.body}>
        <Icon icon="explore-off" size={80} color={colors.brandFaint} />
        <Text variant="pageTitle" color="textStrong" role="heading" style={styles.title}>
          {appStrings.notFoundTitle}
        </Text>
        <Button
          variant="gradient"
          label={appStrings.goHome}
          icon="home"
          onPress={() => navigator.go(navigator.locations.home())}
          style={styles.homeFill}
          contentStyle={styles.homeButton}
          testID="not-found-home"
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, textAlign: 'center' },
  homeFill: { marginTop: 24, borderRadius: 12 },
  homeButton: { minHeight: 48, paddingLeft: 16, paddingRight: 24 },
}));
