// The header of the screens that pop straight away: the back arrow and a centred title.
import { Picture } from '../toolkit/Picture';
import { PICTURES } from '../util/pictures';
import './BackHeader.css';

/**
 * `prefix` names the screen's own classes (`<prefix>-header`, `-back`, `-title`), which set the
 * arrow's side as `--back-size` on the header, the spacing and the title's font.
 */
export function BackHeader({ title, prefix, onBack }: { title: string; prefix: string; onBack: () => void }) {
  return (
    <header className={`back-header ${prefix}-header`}>
      <button
        type="button"
        className={`bare-button back-header-back hit-area ${prefix}-back`}
        aria-label="Back"
        onClick={onBack}
      >
        <Picture source={PICTURES.leftArrow} fit="contain" />
      </button>
      <h1 className={`back-header-title ${prefix}-title`}>{title}</h1>
    </header>
  );
}
