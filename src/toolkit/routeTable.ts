// Builds the navigator's table from one entry per screen: how it shows, and its component or how
// its code is fetched on demand.
import { createElement, type ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RouteKind, RouteTable } from './navigator';

/** A screen's props: its route's parameters, or none. */
type ScreenProps<P> = P extends undefined ? object : P;

export type RouteEntry<P> = { readonly kind: RouteKind } & (
  | { readonly screen: ComponentType<ScreenProps<P>> }
  | { readonly load: () => Promise<ComponentType<ScreenProps<P>>> }
);

export type RouteEntries<M> = { readonly [N in keyof M & string]: RouteEntry<M[N]> };

export function routeTable<M>(entries: RouteEntries<M>): RouteTable<M> {
  const screens = new Map<string, ComponentType<object>>();
  const onDemand = new Map<string, LazyScreen<object>>();
  for (const [name, entry] of Object.entries(entries as Record<string, RouteEntry<unknown>>)) {
    if ('screen' in entry) screens.set(name, entry.screen);
    else {
      const screen = lazyScreen(entry.load);
      screens.set(name, screen);
      onDemand.set(name, screen);
    }
  }
  const screenOf = (name: string) => {
    const screen = screens.get(name);
    if (!screen) throw new Error(`No screen is named "${name}"`);
    return screen;
  };
  return {
    kind: (name) => entries[name].kind,
    render: ({ name, params }) => createElement(screenOf(name), params ?? {}),
    preload: async (name) => void (await onDemand.get(name)?.preload()),
    prefetch: (report) => {
      for (const screen of onDemand.values()) screen.preload().catch(report);
    },
  };
}
