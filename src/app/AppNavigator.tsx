import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import type { NewsModel } from '@/features/news';
import type { ColorSet } from '@/core/theme/colors';
import { makeStyles, useColorSet } from '@/core/theme/themeColors';
import { reachableOnlyInFront } from '@/core/theme/widgets/reachableOnlyInFront';
import { useNavigator } from '@/core/navigation';
import { useRegistry } from '@/core/registry';
import { appRouterProvider } from './router';
import {
  parseStartIndex,
  type ExploreBranchParamList,
  type HomeBranchParamList,
  type RootParamList,
} from './routes';
import { withErrorBoundary } from './ErrorBoundary';
import { NotFoundScreen } from './NotFoundScreen';
import {
  CategoryNewsPage,
  categoryNewsSource,
  DashboardScreen,
  ExplorePage,
  HomePage,
  leaveCategoryReader,
  NewsReaderPage,
  NewsSearchScreen,
  ReaderSaveButton,
  SavedNewsPage,
  SavedReaderPage,
  SplashScreen,
  WelcomeScreen,
} from './routeScreens';

const Root = createNativeStackNavigator<RootParamList>();
const HomeStack = createNativeStackNavigator<HomeBranchParamList>();
const ExploreStack = createNativeStackNavigator<ExploreBranchParamList>();

// Screens loaded on first use show a blank page meanwhile (a failed load reaches the boundary),
// in the page's own background: the reader's is black from its first frame.
function whenLoaded<P extends object>(
  Screen: ComponentType<P>,
  blank: 'loading' | 'readerLoading' = 'loading',
): ComponentType<P> {
  function Loaded(props: P) {
    const styles = useStyles();
    return (
      <Suspense fallback={<View style={styles[blank]} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Loaded;
}

// Each screen in its own boundary: a failing screen shows a retry, the rest of the app stays.
const Splash = withErrorBoundary('Splash', SplashScreen);
const Welcome = withErrorBoundary('Welcome', reachableOnlyInFront(whenLoaded(WelcomeScreen)));
const Home = withErrorBoundary('Home', HomePage);
const Explore = withErrorBoundary('Explore', whenLoaded(ExplorePage));
const Search = withErrorBoundary('Search', whenLoaded(NewsSearchScreen));
const NotFound = withErrorBoundary('NotFound', NotFoundScreen);
const Reader = withErrorBoundary('Reader', whenLoaded(ReaderRoute, 'readerLoading'));
const News = withErrorBoundary('News', whenLoaded(NewsRoute, 'readerLoading'));
const Dashboard = withErrorBoundary('Dashboard', reachableOnlyInFront(DashboardRoute));
const Saved = withErrorBoundary('Saved', whenLoaded(SavedNewsPage));
const SavedReader = withErrorBoundary('SavedReader', whenLoaded(SavedReaderRoute, 'readerLoading'));
const Category = withErrorBoundary('Category', whenLoaded(CategoryRoute));
const CategoryReader = withErrorBoundary(
  'CategoryReader',
  whenLoaded(CategoryReaderRoute, 'readerLoading'),
);

const screenOptionsBySet = new WeakMap<ColorSet, NativeStackNavigationOptions>();
const readerOptionsBySet = new WeakMap<ColorSet, NativeStackNavigationOptions>();

// A page's own background, in the colours in use (one options object per set).
function useScreenOptions(): NativeStackNavigationOptions {
  const set = useColorSet();
  let options = screenOptionsBySet.get(set);
  if (!options) {
    options = { headerShown: false, contentStyle: { backgroundColor: set.colors.surface } };
    screenOptionsBySet.set(set, options);
  }
  return options;
}

// The readers' screens are black beneath the page, so no frame shows white before it.
function useReaderOptions(): NativeStackNavigationOptions {
  const set = useColorSet();
  let options = readerOptionsBySet.get(set);
  if (!options) {
    options = { contentStyle: { backgroundColor: set.colors.readerBackground } };
    readerOptionsBySet.set(set, options);
  }
  return options;
}

// The next screen is built beneath the splash while it still shows. On the web the splash lies
// over it as a layer, so that screen is laid out and drawn by the time the splash goes; leaving
// fades it on the phone.
const splashOptions: NativeStackNavigationOptions = {
  animation: 'fade',
  ...(Platform.OS === 'web'
    ? { presentation: 'transparentModal', contentStyle: { backgroundColor: 'transparent' } }
    : null),
};

const useStyles = makeStyles(({ colors }) => ({
  loading: { flex: 1, backgroundColor: colors.surface },
  readerLoading: { flex: 1, backgroundColor: colors.readerBackground },
}));

function HomeBranch() {
  const screenOptions = useScreenOptions();
  return (
    <HomeStack.Navigator screenOptions={screenOptions}>
      <HomeStack.Screen name="Home" component={Home} />
    </HomeStack.Navigator>
  );
}

function ExploreBranch() {
  const screenOptions = useScreenOptions();
  return (
    <ExploreStack.Navigator screenOptions={screenOptions}>
      <ExploreStack.Screen name="Explore" component={Explore} />
    </ExploreStack.Navigator>
  );
}

function DashboardRoute() {
  return <DashboardScreen home={HomeBranch} explore={ExploreBranch} />;
}

const saveButton = (news: NewsModel) => <ReaderSaveButton news={news} />;

function ReaderRoute({ route }: NativeStackScreenProps<RootParamList, 'Reader'>) {
  return <NewsReaderPage index={parseStartIndex(route.params?.index)} renderAction={saveButton} />;
}

function NewsRoute({ route }: NativeStackScreenProps<RootParamList, 'News'>) {
  return <NewsReaderPage index={0} newsId={route.params.newsId} renderAction={saveButton} />;
}

function SavedReaderRoute({ route }: NativeStackScreenProps<RootParamList, 'SavedReader'>) {
  return <SavedReaderPage index={parseStartIndex(route.params?.index)} />;
}

function CategoryRoute({ route }: NativeStackScreenProps<RootParamList, 'Category'>) {
  return <CategoryNewsPage name={route.params.name} />;
}

function CategoryReaderRoute({ route }: NativeStackScreenProps<RootParamList, 'CategoryReader'>) {
  const navigator = useNavigator();
  const { name } = route.params;
  const [source] = useState(() => categoryNewsSource(name));
  return (
    <NewsReaderPage
      index={parseStartIndex(route.params.index)}
      source={source}
      onBack={() => leaveCategoryReader(navigator, name)}
      renderAction={saveButton}
    />
  );
}

/** The whole route table as one navigation tree; a plain launch opens on the splash. */
export function AppRoutes() {
  const screenOptions = useScreenOptions();
  const readerOptions = useReaderOptions();
  return (
    <Root.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
      <Root.Screen name="Splash" component={Splash} options={splashOptions} />
      <Root.Screen name="Welcome" component={Welcome} />
      <Root.Screen name="Dashboard" component={Dashboard} />
      <Root.Screen name="Reader" component={Reader} options={readerOptions} />
      <Root.Screen name="News" component={News} options={readerOptions} />
      <Root.Screen name="Saved" component={Saved} />
      <Root.Screen name="SavedReader" component={SavedReader} options={readerOptions} />
      <Root.Screen name="Category" component={Category} />
      <Root.Screen name="CategoryReader" component={CategoryReader} options={readerOptions} />
      <Root.Screen
        name="Search"
        component={Search}
        options={{ presentation: 'modal', animation: 'fade_from_bottom' }}
      />
      <Root.Screen name="NotFound" component={NotFound} />
    </Root.Navigator>
  );
}

const navigationThemes = new WeakMap<ColorSet, Theme>();

// The navigator's own backgrounds follow the colours in use (one theme object per set).
function navigationThemeFor(set: ColorSet): Theme {
  let theme = navigationThemes.get(set);
  if (!theme) {
    theme = {
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: set.colors.brand,
        background: set.colors.surface,
        card: set.colors.surface,
      },
    };
    navigationThemes.set(set, theme);
  }
  return theme;
}

/** The navigation container bound to the registry's router, with the route table's locations. */
export function AppNavigationContainer({
  onReady,
  children,
}: {
  /** Called once the first screen is in place (the moves queued before it have run). */
  onReady?: () => void;
  children?: ReactNode;
}) {
  const { container, linking, flushPending, prepareMoves } = useRegistry().get(appRouterProvider);
  const navigationTheme = navigationThemeFor(useColorSet());
  return (
    <NavigationContainer
      ref={container}
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'Zenthari' }}
      onReady={() => {
        flushPending();
        onReady?.();
        // In a task of its own: the first move (the screens built beneath the splash) is long
        // enough without it.
        setTimeout(prepareMoves, 0);
      }}
    >
      <AppRoutes />
      {children}
    </NavigationContainer>
  );
}
