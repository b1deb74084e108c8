// The fixed pictures the screens ask for, as files under "assets/", read from the screens' own table.
import { PICTURES } from '../../src/util/pictures.ts';

export const UI_PICTURES: ReadonlyArray<{ file: string; usedBy: string }> = Object.values(PICTURES).map(
  ({ asset, usedBy }) => ({ file: asset.slice('assets/'.length), usedBy }),
);
