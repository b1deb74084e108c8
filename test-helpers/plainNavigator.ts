// A navigator whose screens are known by name only: each route's element is its name, and a name
// ending in "dialog" opens as a modal.
import { Navigator, type RouteTable } from '../src/toolkit/navigator';

type PlainRoutes = Record<string, undefined>;

const plainTable: RouteTable<PlainRoutes> = {
  kind: (name) => (name.endsWith('dialog') ? 'modal' : 'page'),
  render: ({ name }) => name,
  preload: async () => {},
  prefetch: () => {},
};

export function plainNavigator(
  first: string,
  onClose?: () => void,
  backTaken?: () => boolean,
): Navigator<PlainRoutes> {
  return new Navigator(plainTable, { name: first, params: undefined }, onClose, backTaken);
}
