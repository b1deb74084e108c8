import { TitledPage } from '../widget/TitledPage';

/** The search screen. */
export function SearchPage() {
  return <TitledPage title="Search" className="search-page" />;
}
