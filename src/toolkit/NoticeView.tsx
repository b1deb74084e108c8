import { notice } from './notice';
import { useStore } from './useStore';
import './notice.css';

/** Always in the page, so a screen reader hears the text the moment it comes. */
export function NoticeView() {
  const shown = useStore(notice);
  return (
    <p className="app-notice" role="status">
      {shown}
    </p>
  );
}
