// How a dialog enters. Only DEFAULT exists: shown in place, with no entry offset.
export enum EntryAnimation {
  DEFAULT = 'EntryAnimation.DEFAULT',
}
