// The navigation stack. Pages and dialogs are entries of one stack, so a page pushed later covers an open
// dialog and the back key always goes to the top entry first. Entries beneath the top stay mounted (their
// timers run, typed text stays) but are hidden or inert. The stack never becomes empty.

import {
  createContext,
  startTransition,
  Suspense,
  type ComponentType,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/**
 * Resolves in a later task, so that what a tap has changed so far is drawn before the work it starts: the
 * browser paints the tap's own feedback first, and the rest runs after that paint.
 */
export function afterTapPaint(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export type RouteKind = 'page' | 'dialog';

/**
 * Screen names and their argument types. The app declares its screens by merging into this interface, so
 * that this layer can open any of them by name without importing one.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScreenRegistry {}

export type ScreenName = keyof ScreenRegistry & string;

/** Which screen an entry shows, with its arguments: what a test asserts after an action. */
export type ScreenDescriptor = { [N in ScreenName]: { name: N; props: ScreenRegistry[N] } }[ScreenName];

/** Every screen name mapped to its component (in the app, a lazy one). */
export type ScreenTable = { [N in ScreenName]: ComponentType<ScreenRegistry[N]> };

/** Answers whether the entry may be popped by the back key; it may act on its own before answering. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** Name of the entry, used by `popUntil` predicates ("/" for the root, "/otp"). */
  name?: string;
  kind?: RouteKind;
  /** Dialogs only: a tap on the dimmed barrier closes the dialog with no result. */
  barrierDismissible?: boolean;
  /** Dialogs only: the barrier's colour; transparent when absent. */
  barrierColor?: string;
  /** Set by the navigator's by-name methods. */
  screen?: ScreenDescriptor;
}

let nextRouteId = 1;

export class Route {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly screen: ScreenDescriptor | undefined;
  readonly element: ReactNode;
  readonly result: Promise<unknown>;
  backHandler: BackHandler | undefined;
  private settle!: (value: unknown) => void;

  constructor(build: () => ReactNode, options: RouteOptions) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierColor = options.barrierColor;
    this.screen = options.screen;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.element = build();
  }

  /** Called by the navigator once, when the entry leaves the stack. */
  complete(value: unknown): void {
    this.settle(value);
  }
}

export type RouteBuilder = () => ReactNode;
export type RoutePredicate = (route: Route) => boolean;

export class Navigator {
  private routes: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private namedRoutes: Record<string, RouteBuilder> = {};
  /** Entries whose back handler is still answering; a second back key on the same entry is ignored. */
  private readonly answering = new Set<Route>();

  /** Registers the named routes, then shows `initial` as the only entry. */
  start(named: Record<string, RouteBuilder>, initial: string): void {
    this.namedRoutes = named;
    const builder = named[initial];
    if (!builder) throw new Error(`Unknown route ${initial}`);
    this.routes = [new Route(builder, { name: initial })];
    this.emit();
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.routes;

  push<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    const route = new Route(build, options);
    this.routes = [...this.routes, route];
    this.emit();
    return route.result as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const builder = this.namedRoutes[name];
    if (!builder) throw new Error(`Unknown route ${name}`);
    return this.push<T>(builder, { name });
  }

  /** Pushes the named route, then removes the entries beneath it down to the first that satisfies `keep`. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: RoutePredicate): Promise<T | undefined> {
    const builder = this.namedRoutes[name];
    if (!builder) throw new Error(`Unknown route ${name}`);
    return this.pushAndRemoveUntil<T>(builder, keep, { name });
  }

  /** Replaces the top entry; the replaced entry completes with `result`. */
  pushReplacement<T = unknown>(
    build: RouteBuilder,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.top;
    const route = new Route(build, options);
    this.routes = [...this.routes.slice(0, -1), route];
    this.emit();
    old?.complete(result);
    return route.result as Promise<T | undefined>;
  }

  /** Pushes a new entry, then removes the entries beneath it down to the first that satisfies `keep`. */
  pushAndRemoveUntil<T = unknown>(
    build: RouteBuilder,
    keep: RoutePredicate,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const route = new Route(build, options);
    const removed: Route[] = [];
    const kept = [...this.routes];
    while (kept.length > 0 && !keep(kept[kept.length - 1]!)) removed.push(kept.pop()!);
    this.routes = [...kept, route];
    this.emit();
    for (const r of removed) r.complete(undefined);
    return route.result as Promise<T | undefined>;
  }

  /** Opens the screen `name` over the top entry. */
  open<N extends ScreenName>(
    name: N,
    props: ScreenRegistry[N],
    options: RouteOptions = {},
  ): Promise<unknown> {
    return this.openScreen({ name, props } as ScreenDescriptor, options);
  }

  /** Opens the screen a table row names (a drawer row, a home tile). */
  openScreen(screen: ScreenDescriptor, options: RouteOptions = {}): Promise<unknown> {
    return this.push(() => <Screen {...screen} />, { ...options, screen });
  }

  /** Shows the screen `name` in the top entry's place; the replaced entry completes with `result`. */
  replaceWith<N extends ScreenName>(
    name: N,
    props: ScreenRegistry[N],
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<unknown> {
    const screen = { name, props } as ScreenDescriptor;
    return this.pushReplacement(() => <Screen {...screen} />, { ...options, screen }, result);
  }

  /** Opens the screen `name`, then removes the entries beneath it down to the first that satisfies `keep`. */
  openAndRemoveUntil<N extends ScreenName>(
    name: N,
    props: ScreenRegistry[N],
    keep: RoutePredicate,
    options: RouteOptions = {},
  ): Promise<unknown> {
    const screen = { name, props } as ScreenDescriptor;
    return this.pushAndRemoveUntil(() => <Screen {...screen} />, keep, { ...options, screen });
  }

  /** Pops the top entry with `result`. Refused (returns false) when it is the last entry. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.routes.length <= 1) return false;
    return this.removeRoute(top, result);
  }

  /** Pops entries until the top satisfies `keep`; the last entry is never popped. */
  popUntil(keep: RoutePredicate): void {
    const removed: Route[] = [];
    const kept = [...this.routes];
    while (kept.length > 1 && !keep(kept[kept.length - 1]!)) removed.push(kept.pop()!);
    if (removed.length === 0) return;
    this.routes = kept;
    this.emit();
    for (const r of removed) r.complete(undefined);
  }

  /** Removes one entry wherever it stands (a dialog closing itself under a later page). */
  removeRoute(route: Route, result?: unknown): boolean {
    if (!this.routes.includes(route) || this.routes.length <= 1) return false;
    this.routes = this.routes.filter((r) => r !== route);
    this.emit();
    route.complete(result);
    return true;
  }

  contains(route: Route): boolean {
    return this.routes.includes(route);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * The back key: asks the top entry, then pops it when it agrees and is still the top. While an entry's
   * handler is answering, a second back key on it is ignored; an entry the handler pushed meanwhile (the
   * exit question) gets the back key as usual. Resolves false only when the top agreed to go but is the
   * last entry, so that nothing lies beneath to go back to; true when the key was used.
   */
  async handleBack(): Promise<boolean> {
    const top = this.top;
    if (!top || this.answering.has(top)) return true;
    this.answering.add(top);
    try {
      const mayPop = top.backHandler ? await top.backHandler() : true;
      if (!mayPop || this.top !== top) return true;
      return this.pop();
    } catch (error) {
      // A broken handler keeps its entry; the back key must never take the app down.
      console.error('back handler failed', error);
      return true;
    } finally {
      this.answering.delete(top);
    }
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

const NavigatorContext = createContext<Navigator | null>(null);
const ScreenTableContext = createContext<Partial<ScreenTable> | null>(null);

/** Starts fetching the code of a screen before it opens; does nothing where no table says how. */
export type ScreenPreloader = (name: ScreenName) => void;

const PreloadContext = createContext<ScreenPreloader>(() => {});

/**
 * Gives the screens below it the table that `Screen` draws from, and `preload`, which starts fetching a
 * screen's code ahead of its opening.
 */
export function ScreenTableProvider({
  table,
  preload,
  children,
}: {
  table: Partial<ScreenTable>;
  preload?: ScreenPreloader;
  children: ReactNode;
}) {
  const content = <ScreenTableContext.Provider value={table}>{children}</ScreenTableContext.Provider>;
  return preload ? <PreloadContext.Provider value={preload}>{content}</PreloadContext.Provider> : content;
}

/**
 * For a control that opens a screen: starts fetching that screen's code when the finger comes down, so
 * that it is there, or nearly, by the time the tap ends.
 */
export function usePreloadScreen(): ScreenPreloader {
  return useContext(PreloadContext);
}

/**
 * Draws the screen `name` from the table, in the caller's place. Without a table, or for a name it
 * lacks, nothing is drawn: a component test then sees only the screen under test.
 */
export function Screen(descriptor: ScreenDescriptor): ReactNode {
  const table = useContext(ScreenTableContext);
  const Component = table?.[descriptor.name] as ComponentType<object> | undefined;
  if (!Component) return null;
  return <Component {...(descriptor.props as object)} />;
}
const RouteContext = createContext<Route | null>(null);
/** The entries the host draws: the stack as of the last change that could draw. */
const ShownRoutesContext = createContext<readonly Route[]>([]);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorHost');
  return nav;
}

/** The entry that the calling component is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Whether the calling component's entry is the top of the stack the host draws. */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  const routes = useContext(ShownRoutesContext);
  return routes[routes.length - 1] === route;
}

/** Lets the calling component's entry handle or refuse the back key. */
export function useBackHandler(handler: BackHandler | undefined): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== undefined;
  useEffect(() => {
    if (!route || !active) return;
    const own: BackHandler = () => latest.current?.() ?? true;
    route.backHandler = own;
    return () => {
      if (route.backHandler === own) route.backHandler = undefined;
    };
  }, [route, active]);
}

const layerStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
} as const;

/**
 * The stack as the host draws it. Each change is drawn in a transition: the tap that caused it paints at
 * once, and while a new page's code is still loading the entries already drawn stay on screen (the stack
 * itself has changed at once; only the drawing waits).
 */
function useShownRoutes(navigator: Navigator): readonly Route[] {
  const [shown, setShown] = useState(navigator.getSnapshot);
  useEffect(() => {
    const show = () => startTransition(() => setShown(navigator.getSnapshot()));
    const unsubscribe = navigator.subscribe(show);
    // A change between the first draw and this subscription.
    show();
    return unsubscribe;
  }, [navigator]);
  return shown;
}

/**
 * Draws every entry of the stack: the top page and any dialogs above it are visible; the rest is hidden.
 * Pages have no loading fallback of their own, so a page whose code is loading keeps the screen beneath.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }): ReactNode {
  const routes = useShownRoutes(navigator);
  let topPage = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <ShownRoutesContext.Provider value={routes}>
        <Suspense fallback={null}>
          {routes.map((route, index) => {
            const isTop = index === routes.length - 1;
            const hidden = index < topPage;
            if (route.kind === 'dialog') {
              return (
                <div
                  key={route.id}
                  style={{
                    ...layerStyle,
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: route.barrierColor ?? 'transparent',
                    zIndex: index + 1,
                    visibility: hidden ? 'hidden' : 'visible',
                  }}
                  aria-hidden={!isTop || undefined}
                  inert={!isTop}
                  onClick={(event) => {
                    if (event.target === event.currentTarget && route.barrierDismissible) {
                      navigator.removeRoute(route);
                    }
                  }}
                >
                  <RouteContext.Provider value={route}>
                    <Suspense fallback={null}>{route.element}</Suspense>
                  </RouteContext.Provider>
                </div>
              );
            }
            return (
              <div
                key={route.id}
                style={{
                  ...layerStyle,
                  zIndex: index + 1,
                  visibility: hidden ? 'hidden' : 'visible',
                  contentVisibility: hidden ? 'hidden' : 'visible',
                }}
                aria-hidden={!isTop || undefined}
                inert={!isTop}
              >
                <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
              </div>
            );
          })}
        </Suspense>
      </ShownRoutesContext.Provider>
    </NavigatorContext.Provider>
  );
}

/**
 * Feeds the browser's back to the navigator as the phone's back key: a history entry is kept pushed so
 * that back never leaves the page. The native shell's back-button event is bound at start-up.
 */
export function bindBrowserBack(navigator: Navigator, win: Window = window): () => void {
  const marker = { zmBack: true };
  win.history.pushState(marker, '');
  const onPopState = () => {
    win.history.pushState(marker, '');
    void navigator.handleBack();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
