/** How long a page takes to slide in or out; the stylesheets read it as `var(--transition)`. */
export const TRANSITION_MS = 300;
