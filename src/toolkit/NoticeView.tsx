import { useApp } from './appContext';
import { appNotice } from './notice';
import { useStore } from './useStore';
import './notice.css';

/** Always in the page, so a screen reader hears the text the moment it comes. */
export function NoticeView() {
  const shown = useStore(appNotice(useApp()).shown);
  return (
    <p className="notice-pill app-notice" role="status">
      {shown}
    </p>
  );
}
