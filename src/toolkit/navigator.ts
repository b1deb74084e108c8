// One stack of routes (pages and modal dialogs), each a screen's name and its parameters, so the
// stack can be read as data. push() settles when its route is popped.
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'modal';

/** A route table's names: each maps to its screen's parameters (undefined for none). */
type RouteName<M> = keyof M & string;

/** One place on the stack as data: which screen, with what. */
export type RouteData<M> = { [N in RouteName<M>]: { readonly name: N; readonly params: M[N] } }[RouteName<M>];

/** What follows the name when a route is opened: nothing for a screen without parameters. */
export type RouteArgs<M, N extends RouteName<M>> = M[N] extends undefined ? [] : [params: M[N]];

/** What the navigator needs to know of the screens it opens. */
export interface RouteTable<M> {
  /** A page covers the screen; a modal dialog shows over the route below. */
  kind(name: RouteName<M>): RouteKind;
  /** The route's screen, made once when it is opened. */
  render(route: RouteData<M>): ReactNode;
  /** Fetches the code of a screen that loads on demand (nothing to do for the others). */
  preload(name: RouteName<M>): Promise<void>;
  /** Fetches the code of every screen that loads on demand; each failure goes to `report`. */
  prefetch(report: (error: unknown) => void): void;
}

/** Answers whether the system back may pop the route; false refuses (the handler navigates itself). */
export type BackHandler = () => boolean;

export interface Route<M = object> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly data: RouteData<M>;
  readonly element: ReactNode;
  /** Set while the route plays its leaving animation; it is no longer part of the stack. */
  leaving: boolean;
  backHandler: BackHandler | undefined;
  readonly settle: (result: unknown) => void;
}

export class Navigator<M = object> {
  private routes: Route<M>[] = [];
  private leavingRoutes: Route<M>[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: readonly Route<M>[] = [];
  closed = false;

  constructor(
    private readonly table: RouteTable<M>,
    first: RouteData<M>,
    private readonly onClose: () => void = () => {},
    /** While true, a system back belongs to something drawn over the stack and reaches no route. */
    private readonly backTaken: () => boolean = () => false,
  ) {
    this.routes.push(this.makeRoute(first, () => {}));
    this.publish();
  }

  /** The stack bottom to top, followed by routes still animating out. */
  get visibleRoutes(): readonly Route<M>[] {
    return this.snapshot;
  }

  /** The stack bottom to top, as data. */
  get stack(): readonly RouteData<M>[] {
    return this.routes.map((route) => route.data);
  }

  get depth(): number {
    return this.routes.length;
  }

  top(): Route<M> | undefined {
    return this.routes[this.routes.length - 1];
  }

  isTop(route: Route<M>): boolean {
    return this.top() === route;
  }

  /**
   * Opens the named screen over the top route (as a page or a dialog, as the table says); settles
   * with what its pop passes back.
   */
  push<N extends RouteName<M>>(name: N, ...args: RouteArgs<M, N>): Promise<unknown> {
    return this.pushRoute(routeData<M, N>(name, args));
  }

  /** As push, with the screen and its parameters as data. */
  pushRoute(data: RouteData<M>): Promise<unknown> {
    return new Promise((resolve) => {
      this.routes.push(this.makeRoute(data, resolve));
      this.publish();
    });
  }

  /** Replaces the top route with the named screen; the replaced route's push settles with undefined. */
  replace<N extends RouteName<M>>(name: N, ...args: RouteArgs<M, N>): void {
    const old = this.routes.pop();
    this.routes.push(this.makeRoute(routeData<M, N>(name, args), () => {}));
    if (old) this.retire(old, undefined);
    this.publish();
  }

  /** Fetches the named screen's code ahead of its opening. */
  preload(name: RouteName<M>): Promise<void> {
    return this.table.preload(name);
  }

  /** Fetches every on-demand screen's code, so none waits to open. */
  prefetch(report: (error: unknown) => void): void {
    this.table.prefetch(report);
  }

  /** Pops the top route; popping the last one closes the app. */
  pop(result?: unknown): void {
    const route = this.routes.pop();
    if (!route) return;
    this.retire(route, result);
    if (this.routes.length === 0) this.close();
    this.publish();
  }

  /** The system back: asks the top route's handler, which may refuse. */
  maybePop(): void {
    const route = this.top();
    if (!route || this.backTaken()) return;
    if (route.backHandler && !route.backHandler()) return;
    if (this.isTop(route)) this.pop();
  }

  /** Pops a given route if it is still on top; a late second call does nothing. */
  popRoute(route: Route<M>, result?: unknown): void {
    if (this.isTop(route)) this.pop(result);
  }

  /** Installs the route's answer to the system back; returns the removal. */
  setBackHandler(route: Route<M>, handler: BackHandler): () => void {
    route.backHandler = handler;
    return () => {
      if (route.backHandler === handler) route.backHandler = undefined;
    };
  }

  /** Drops a route that has finished its leaving animation. */
  forget(route: Route<M>): void {
    const before = this.leavingRoutes.length;
    this.leavingRoutes = this.leavingRoutes.filter((r) => r !== route);
    if (this.leavingRoutes.length !== before) this.publish();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route<M>[] => this.snapshot;

  private makeRoute(data: RouteData<M>, settle: (result: unknown) => void): Route<M> {
    const kind = this.table.kind(data.name);
    const element = this.table.render(data);
    return { id: this.nextId++, kind, data, element, leaving: false, backHandler: undefined, settle };
  }

  private retire(route: Route<M>, result: unknown): void {
    route.leaving = true;
    this.leavingRoutes.push(route);
    route.settle(result);
  }

  private close(): void {
    this.closed = true;
    this.leavingRoutes = [];
    this.onClose();
  }

  private publish(): void {
    this.snapshot = [...this.routes, ...this.leavingRoutes];
    for (const listener of this.listeners) listener();
  }
}

function routeData<M, N extends RouteName<M>>(name: N, args: RouteArgs<M, N>): RouteData<M> {
  // RouteArgs holds the parameters when the route has any; the mapped type cannot see that.
  return { name, params: args[0] } as RouteData<M>;
}
