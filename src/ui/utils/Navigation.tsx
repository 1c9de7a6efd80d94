import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  NavigationState,
  Theme,
  useNavigation,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  StackNavigationOptions,
  StackNavigationProp,
  StackScreenProps,
} from '@react-navigation/stack';
import { createContext, ReactElement, ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPlatformOS } from '@/platform/PlatformOS';
import { addSystemBackListener } from '@/platform/SystemBack';
import { HeroHost } from '@/ui/component/hero/HeroHost';
import { HeroControllerContext, HeroPageContext } from '@/ui/component/hero/HeroContext';
import { HeroController, Measurable } from '@/ui/component/hero/HeroController';
import { TooltipHost } from '@/ui/component/tooltip/TooltipHost';

import { ACCENT_COLOR, APP_BACKGROUND_COLOR, WHITE } from './Constants';
import { Curves } from './Curves';

/** Length of the page slide; shared elements fly for the same time. */
export const PAGE_TRANSITION_MS = 350;

type StackParams = {
  Root: undefined;
  Page: { pageKey: string };
};

const Stack = createStackNavigator<StackParams>();

/** Pushes pages given as elements onto the app's one navigator, and pops them. */
export interface PageNavigator {
  /** Slides `page` in from the right over the current page, which stays mounted with its state. */
  push(page: ReactElement): void;
  /** Closes the page that asked (the system back button does the same). */
  pop(): void;
}

class PageRegistry {
  private readonly pages = new Map<string, ReactElement>();
  private nextKey = 1;

  add(page: ReactElement): string {
    const key = `page-${this.nextKey++}`;
    this.pages.set(key, page);
    return key;
  }

  get(key: string): ReactElement | undefined {
    return this.pages.get(key);
  }

  remove(key: string): void {
    this.pages.delete(key);
  }
}

const PageRegistryContext = createContext<PageRegistry | null>(null);

/** The navigator for the page that calls it. */
export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<StackNavigationProp<StackParams>>();
  const registry = useContext(PageRegistryContext);
  return useMemo(
    () => ({
      push(page: ReactElement) {
        if (registry === null) throw new Error('usePageNavigator() needs the AppNavigator above it');
        navigation.push('Page', { pageKey: registry.add(page) });
      },
      pop() {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation, registry],
  );
}

/** Every page's root: the place its shared elements are measured from. */
function PageFrame({ pageKey, children }: { pageKey: string; children: ReactNode }) {
  const controller = useContext(HeroControllerContext);
  const ref = useRef<View>(null);
  useEffect(
    () => controller?.registerPage(pageKey, () => ref.current as unknown as Measurable | null),
    [controller, pageKey],
  );
  return (
    <HeroPageContext.Provider value={pageKey}>
      <View ref={ref} collapsable={false} style={styles.page}>
        {children}
      </View>
    </HeroPageContext.Provider>
  );
}

function PageScreen({ route }: StackScreenProps<StackParams, 'Page'>) {
  const registry = useContext(PageRegistryContext);
  const { pageKey } = route.params;
  // The element is read once: the page keeps it even after the registry lets it go.
  const [page] = useState(() => registry?.get(pageKey));
  useEffect(() => () => registry?.remove(pageKey), [registry, pageKey]);
  return <PageFrame pageKey={route.key}>{page ?? null}</PageFrame>;
}

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: ACCENT_COLOR,
    background: APP_BACKGROUND_COLOR,
    card: APP_BACKGROUND_COLOR,
    text: WHITE,
    border: APP_BACKGROUND_COLOR,
    notification: ACCENT_COLOR,
  },
};

const transition = {
  animation: 'timing' as const,
  config: { duration: PAGE_TRANSITION_MS, easing: Curves.easeOutFn },
};

function screenOptions(): StackNavigationOptions {
  return {
    headerShown: false,
    // Named, so that the web build slides too (the stack leaves web pages unanimated by default).
    animation: 'slide_from_right',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    gestureDirection: 'horizontal',
    gestureEnabled: getPlatformOS() === 'ios',
    transitionSpec: { open: transition, close: transition },
    // flex: on the web a top page would otherwise grow with its content and scroll the document,
    // so lists would never scroll (or virtualize) themselves.
    cardStyle: { backgroundColor: APP_BACKGROUND_COLOR, flex: 1 },
  };
}

function topRouteKey(state: NavigationState | undefined): string | null {
  if (state === undefined || state.routes.length === 0) return null;
  return state.routes[state.index ?? state.routes.length - 1].key;
}

export interface AppNavigatorProps {
  /** The first page; it stays at the bottom of the stack. */
  home: ReactElement;
  /** Text of the document title on the web. */
  title: string;
}

/**
 * The app's one navigator: pages slide in from the right with the iOS-style
 * transition on every platform, carry no route arguments (each page is the
 * element it was pushed with) and pair their shared elements while they slide.
 * Long-press hints are drawn above every page. The system back button closes
 * the top page.
 */
export function AppNavigator({ home, title }: AppNavigatorProps) {
  const registry = useMemo(() => new PageRegistry(), []);
  const heroes = useMemo(() => new HeroController(PAGE_TRANSITION_MS), []);
  const navigationRef = useMemo(() => createNavigationContainerRef<StackParams>(), []);
  const lastState = useRef<{ keys: string[]; top: string | null }>({ keys: [], top: null });
  const userGesture = useRef(false);

  useEffect(
    () =>
      addSystemBackListener(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [navigationRef],
  );

  const onStateChange = (state: NavigationState | undefined) => {
    const previous = lastState.current;
    const keys = state?.routes.map((route) => route.key) ?? [];
    const top = topRouteKey(state);
    lastState.current = { keys, top };
    const byGesture = userGesture.current;
    userGesture.current = false;
    // A page dragged away by the user's own gesture moves without a flight.
    if (byGesture || previous.top === null || top === null || previous.top === top) return;
    const pushed = !previous.keys.includes(top);
    void heroes.transition(previous.top, top, pushed ? top : previous.top);
  };

  const renderRoot = ({ route }: { route: { key: string } }) => <PageFrame pageKey={route.key}>{home}</PageFrame>;

  return (
    <PageRegistryContext.Provider value={registry}>
      <TooltipHost>
        <HeroHost controller={heroes}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            documentTitle={{ formatter: () => title }}
            onReady={() => {
              const state = navigationRef.getRootState() as NavigationState | undefined;
              lastState.current = { keys: state?.routes.map((route) => route.key) ?? [], top: topRouteKey(state) };
            }}
            onStateChange={onStateChange}
          >
            <Stack.Navigator
              screenOptions={screenOptions}
              screenListeners={{
                gestureStart: () => {
                  userGesture.current = true;
                },
                gestureCancel: () => {
                  userGesture.current = false;
                },
              }}
            >
              <Stack.Screen name="Root">{renderRoot}</Stack.Screen>
              <Stack.Screen name="Page" component={PageScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </HeroHost>
      </TooltipHost>
    </PageRegistryContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APP_BACKGROUND_COLOR },
});
