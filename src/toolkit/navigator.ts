// One stack of routes (pages and modal dialogs). push() settles when its route is popped.
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'modal';

/** Answers whether the system back may pop the route; false refuses (the handler navigates itself). */
export type BackHandler = () => boolean;

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  /** Set while the route plays its leaving animation; it is no longer part of the stack. */
  leaving: boolean;
  backHandler: BackHandler | undefined;
  readonly settle: (result: unknown) => void;
}

export class Navigator {
  private routes: Route[] = [];
  private leavingRoutes: Route[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];
  closed = false;

  constructor(
    first: ReactNode,
    private readonly onClose: () => void = () => {},
    /** While true, a system back belongs to something drawn over the stack and reaches no route. */
    private readonly backTaken: () => boolean = () => false,
  ) {
    this.routes.push(this.makeRoute(first, 'page', () => {}));
    this.publish();
  }

  /** The stack bottom to top, followed by routes still animating out. */
  get visibleRoutes(): readonly Route[] {
    return this.snapshot;
  }

  get depth(): number {
    return this.routes.length;
  }

  top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  isTop(route: Route): boolean {
    return this.top() === route;
  }

  push<T = unknown>(element: ReactNode, kind: RouteKind = 'page'): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.routes.push(this.makeRoute(element, kind, resolve as (result: unknown) => void));
      this.publish();
    });
  }

  /** Replaces the top route; the replaced route's push settles with undefined. */
  replace(element: ReactNode): void {
    const old = this.routes.pop();
    this.routes.push(this.makeRoute(element, 'page', () => {}));
    if (old) this.retire(old, undefined);
    this.publish();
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
  popRoute(route: Route, result?: unknown): void {
    if (this.isTop(route)) this.pop(result);
  }

  /** Installs the route's answer to the system back; returns the removal. */
  setBackHandler(route: Route, handler: BackHandler): () => void {
    route.backHandler = handler;
    return () => {
      if (route.backHandler === handler) route.backHandler = undefined;
    };
  }

  /** Drops a route that has finished its leaving animation. */
  forget(route: Route): void {
    const before = this.leavingRoutes.length;
    this.leavingRoutes = this.leavingRoutes.filter((r) => r !== route);
    if (this.leavingRoutes.length !== before) this.publish();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  private makeRoute(element: ReactNode, kind: RouteKind, settle: (result: unknown) => void): Route {
    return { id: this.nextId++, kind, element, leaving: false, backHandler: undefined, settle };
  }

  private retire(route: Route, result: unknown): void {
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
