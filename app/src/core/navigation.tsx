// The app's screen stack: React Navigation's native stack with the semantics the screens need.
// Screens are pushed as elements (each stack entry carries only the id of its element), named
// routes come from a small table, and every push returns a Promise of the result the pushed
// screen is popped with (undefined when it is removed any other way).
import {
  CommonActions,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type RouteProp,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, type ReactElement, type Ref, useContext, useMemo, useState } from 'react';

type ScreenParams = { screenId: string; fullScreenDialog?: boolean };
export type StackParamList = { screen: ScreenParams };

export type PushOptions = {
  /** Presents the screen as a full-screen dialog (a modal that covers the whole screen). */
  fullScreenDialog?: boolean;
};

export type Navigator = {
  push<T = unknown>(screen: ReactElement, options?: PushOptions): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string): Promise<T | undefined>;
  /** Puts `screen` in the place of the calling screen. */
  replace(screen: ReactElement): void;
  /** Opens `screen` and removes every screen below it. */
  pushAndRemoveAll(screen: ReactElement): void;
  /** Closes the calling screen; its opener's push resolves with `result`. */
  pop(result?: unknown): void;
};

export type NamedRoutes = Readonly<Record<string, () => ReactElement>>;

const HOME_ID = 'home';

class ScreenRegistry {
  private nextId = 0;
  private readonly elements = new Map<string, ReactElement>();
  private readonly waiters = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();

  constructor(home: ReactElement) {
    this.elements.set(HOME_ID, home);
  }

  add(element: ReactElement): { id: string; closed: Promise<unknown> } {
    const id = `s${++this.nextId}`;
    this.elements.set(id, element);
    const closed = new Promise<unknown>((resolve) => this.waiters.set(id, resolve));
    return { id, closed };
  }

  element(id: string): ReactElement | undefined {
    return this.elements.get(id);
  }

  setResult(id: string, result: unknown): void {
    this.results.set(id, result);
  }

  /** Forgets the screens that left the stack and settles their openers' promises. */
  prune(state: NavigationState | undefined): void {
    const live = new Set((state?.routes ?? []).map((route) => (route.params as ScreenParams).screenId));
    for (const id of [...this.elements.keys()]) {
      if (live.has(id)) continue;
      const result = this.results.get(id);
      this.elements.delete(id);
      this.results.delete(id);
      this.waiters.get(id)?.(result);
      this.waiters.delete(id);
    }
  }
}

type StackContext = { registry: ScreenRegistry; namedRoutes: NamedRoutes };
const StackContextHolder = createContext<StackContext | null>(null);

const Stack = createNativeStackNavigator<StackParamList>();

function RegisteredScreen({ route }: { route: RouteProp<StackParamList, 'screen'> }) {
  const context = useContext(StackContextHolder);
  return context?.registry.element(route.params.screenId) ?? null;
}

export type ScreenStackProps = {
  home: ReactElement;
  namedRoutes?: NamedRoutes;
  navigationRef?: Ref<NavigationContainerRef<StackParamList>>;
};

export function ScreenStack({ home, namedRoutes = {}, navigationRef }: ScreenStackProps) {
  const [registry] = useState(() => new ScreenRegistry(home));
  const context = useMemo(() => ({ registry, namedRoutes }), [registry, namedRoutes]);
  return (
    <StackContextHolder.Provider value={context}>
      <NavigationContainer
        ref={navigationRef}
        documentTitle={{ formatter: () => 'Ramo' }}
        onStateChange={(state) => registry.prune(state)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="screen"
            component={RegisteredScreen}
            initialParams={{ screenId: HOME_ID }}
            options={({ route }) => ({
              presentation: route.params.fullScreenDialog ? 'fullScreenModal' : 'card',
            })}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </StackContextHolder.Provider>
  );
}

/** The stack operations, bound to the calling screen. */
export function useNavigator(): Navigator {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<StackParamList, 'screen'>>();
  const context = useContext(StackContextHolder);
  if (context === null) throw new Error('useNavigator needs a ScreenStack');
  const { registry, namedRoutes } = context;

  return useMemo(() => {
    const push = <T,>(screen: ReactElement, options: PushOptions = {}): Promise<T | undefined> => {
      const { id, closed } = registry.add(screen);
      navigation.dispatch(
        StackActions.push('screen', { screenId: id, fullScreenDialog: options.fullScreenDialog }),
      );
      return closed as Promise<T | undefined>;
    };
    return {
      push,
      pushNamed<T>(name: string): Promise<T | undefined> {
        const build = namedRoutes[name];
        if (build === undefined) throw new Error(`No route named ${name}`);
        return push<T>(build());
      },
      replace(screen: ReactElement): void {
        const { id } = registry.add(screen);
        navigation.dispatch(StackActions.replace('screen', { screenId: id }));
      },
      pushAndRemoveAll(screen: ReactElement): void {
        const { id } = registry.add(screen);
        navigation.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: 'screen', params: { screenId: id } }] }),
        );
      },
      pop(result?: unknown): void {
        if (!navigation.canGoBack()) return;
        registry.setResult(route.params.screenId, result);
        navigation.dispatch(StackActions.pop());
      },
    };
  }, [navigation, route.params.screenId, registry, namedRoutes]);
}
