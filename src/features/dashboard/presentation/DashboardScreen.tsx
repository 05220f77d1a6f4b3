import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  StackActions,
  useFocusEffect,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconChoice } from '@/core/theme/widgets/Icon';
import { navigationBarDefaults } from '@/core/theme/appTheme';
import { decorative } from '@/core/theme/decorative';
import { makeStyles, useColors } from '@/core/theme/themeColors';
import { BottomNavigation } from '@/core/theme/paper';
import { Text } from '@/core/theme/Text';
import { reachableOnlyInFront } from '@/core/theme/widgets/reachableOnlyInFront';
import type { DashboardParamList } from './dashboardRoutes';
import { useOverlays } from '@/core/utils/overlays';
import { dashboardStrings } from './strings';

interface Destination {
  readonly tab: keyof DashboardParamList;
  readonly label: string;
  readonly icon: IconChoice;
  readonly selectedIcon: IconChoice;
}

// Outlined while not selected, the rounded (filled) glyph once selected: the shape tells the
// state as well as the colour does.
export const dashboardDestinations: readonly Destination[] = [
  {
    tab: 'HomeTab',
    label: dashboardStrings.home,
    icon: 'home',
    selectedIcon: { rounded: 'home' },
  },
  {
    tab: 'ExploreTab',
    label: dashboardStrings.explore,
    icon: 'explore',
    selectedIcon: { rounded: 'explore' },
  },
];

type ShellState = NavigationState | PartialState<NavigationState>;
type ShellNavigation = Pick<BottomTabBarProps['navigation'], 'emit' | 'dispatch'>;

/**
 * The bar's selection handler: switches to branch `index`; tapping the branch already shown
 * also sends it back to its first screen.
 */
export function goBranch(navigation: ShellNavigation, state: NavigationState, index: number): void {
  const route = state.routes[index];
  if (!route) return;
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (event.defaultPrevented) return;
  if (index === state.index) {
    const branch = route.state as ShellState | undefined;
    if (branch?.key && (branch.index ?? 0) > 0) {
      navigation.dispatch({ ...StackActions.popToTop(), target: branch.key });
    }
    return;
  }
  navigation.dispatch({
    ...CommonActions.navigate(route.name, undefined, { merge: true }),
    target: state.key,
  });
}

function DashboardNavigationBar({ state, navigation, insets }: BottomTabBarProps) {
  const styles = useStyles();
  // While the dashboard is in front, snack bars float above its bar (followed without drawing
  // the bar again when the dashboard comes to the front).
  const [barHeight, setBarHeight] = useState(0);
  const overlays = useOverlays();
  useFocusEffect(
    useCallback(() => {
      overlays.setSnackBarBottomInset(barHeight);
      return () => overlays.setSnackBarBottomInset(0);
    }, [barHeight, overlays]),
  );
  // A press acts on the state of its moment.
  const latest = useRef({ state, navigation });
  useEffect(() => {
    latest.current = { state, navigation };
  });
  const onSelect = useCallback(
    (index: number) => goBranch(latest.current.navigation, latest.current.state, index),
    [],
  );
  return (
    <View
      testID="dashboard-navigation-strip"
      style={styles.strip}
      onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
    >
      <NavigationBarTabs
        index={state.index}
        routeKeys={state.routes.map((r) => r.key).join('\n')}
        routeNames={state.routes.map((r) => r.name).join('\n')}
        top={insets.top}
        right={insets.right}
        bottom={insets.bottom}
        left={insets.left}
        onSelect={onSelect}
      />
    </View>
  );
}

/**
 * The bar's tabs, drawn again only when the selection, the tabs or the insets change: the
 * navigator draws its bar with every change of any navigation state beneath it.
 */
const NavigationBarTabs = memo(function NavigationBarTabs({
  index,
  routeKeys,
  routeNames,
  top,
  right,
  bottom,
  left,
  onSelect,
}: {
  readonly index: number;
  readonly routeKeys: string;
  readonly routeNames: string;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
  readonly onSelect: (index: number) => void;
}) {
  const colors = useColors();
  const styles = useStyles();
  const selectedColor = colors.brand;
  const unselectedColor = colors.textMuted;
  const routes = useMemo(() => {
    const names = routeNames.split('\n');
    return routeKeys.split('\n').map((key, i) => ({
      key,
      title: dashboardDestinations[i]?.label ?? names[i],
      // One name per tab: the icon and label drawn inside would otherwise be read twice.
      accessibilityLabel: dashboardDestinations[i]?.label ?? names[i],
    }));
  }, [routeKeys, routeNames]);
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  const safeAreaInsets = useMemo(() => ({ top, right, bottom, left }), [top, right, bottom, left]);
  return (
    <BottomNavigation.Bar
      navigationState={navigationState}
      safeAreaInsets={safeAreaInsets}
      style={styles.bar}
      activeIndicatorStyle={styles.indicator}
      activeColor={selectedColor}
      inactiveColor={unselectedColor}
      getTestID={({ route }) => `tab-${route.key.split('-')[0]}`}
      onTabPress={({ route }) => onSelect(routes.findIndex((r) => r.key === route.key))}
      // The tab's state as the browser announces it too (the bar only sets the phone's).
      renderTouchable={({
        key,
        route: _route,
        borderless: _borderless,
        centered: _centered,
        rippleColor: _ripple,
        children,
        style,
        ...rest
      }) => (
        <Pressable
          key={key}
          {...rest}
          style={style as StyleProp<ViewStyle>}
          aria-selected={rest.accessibilityState?.selected === true}
        >
          {children as ReactNode}
        </Pressable>
      )}
      renderIcon={({ route, focused }) => {
        const d = dashboardDestinations[routes.findIndex((r) => r.key === route.key)];
        if (!d) return null;
        return (
          <Icon
            icon={focused ? d.selectedIcon : d.icon}
            size={24}
            color={focused ? selectedColor : unselectedColor}
          />
        );
      }}
      renderLabel={({ route, focused }) => (
        <Text
          // The bar draws each label twice to cross-fade them: only the one that matches
          // the tab's state counts as its visible text.
          {...(focused === (routes[index]?.key === route.key) ? null : decorative)}
          variant="tabLabel"
          color={focused ? 'brand' : 'textMuted'}
          style={styles.label}
          numberOfLines={1}
          // The bar's height is fixed: beyond this the label no longer fits under its icon.
          maxFontSizeMultiplier={tabLabelMaxScale}
        >
          {route.title}
        </Text>
      )}
    />
  );
});

const Tab = createBottomTabNavigator<DashboardParamList>();

/** The largest text scale at which a tab label still fits its bar. */
export const tabLabelMaxScale = 1.3;

/**
 * The frame of the two main tabs: each branch keeps its own stack and state, is built the first
 * time it is shown, and stays alive while the other one is in front.
 */
export function DashboardScreen({
  home,
  explore,
}: {
  home: ComponentType;
  explore: ComponentType;
}) {
  const [branches] = useState(() => ({
    home: reachableOnlyInFront(home),
    explore: reachableOnlyInFront(explore),
  }));
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: false }}
      tabBar={(props) => <DashboardNavigationBar {...props} />}
    >
      <Tab.Screen name="HomeTab" component={branches.home} />
      <Tab.Screen name="ExploreTab" component={branches.explore} />
    </Tab.Navigator>
  );
}

const useStyles = makeStyles((set) => {
  const bar = navigationBarDefaults(set);
  return {
    strip: {
      backgroundColor: bar.backgroundColor,
      // A soft shadow cast upwards onto the page.
      boxShadow: `0px -4px 10px ${set.colors.navigationShadow}`,
    },
    bar: { backgroundColor: bar.backgroundColor, elevation: 0 },
    indicator: { backgroundColor: bar.indicatorColor },
    label: { textAlign: 'center' },
  };
});
