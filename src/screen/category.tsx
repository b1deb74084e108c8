import { TitledPage } from '../widget/TitledPage';

/** The category browser. */
export function CatagoryList() {
  return <TitledPage title="Categories" className="catagory-list" />;
}
