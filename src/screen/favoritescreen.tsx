import { TitledPage } from '../widget/TitledPage';

/** The favourites screen. */
export function FavoritePage() {
  return <TitledPage title="Favourites" className="favorite-page" />;
}
