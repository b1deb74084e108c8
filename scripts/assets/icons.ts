// Ingredient pictures: simple flat icons on a pale disc, one shape per kind of ingredient and
// two colours per ingredient, so a new ingredient only needs a line in the art rules.
import { shade } from './colour';

/**
 * This sets the output width, the height and the viewBox together, while the shapes below use
 * fixed coordinates on a 256 by 256 canvas. Raising it to 512 would therefore not enlarge the
 * drawing but leave it in the top left quarter of a bigger canvas.
 */
export const ICON_SIZE = 256;
/**
 * A shape takes two colours and returns bare SVG elements with no outer svg tag, which iconSvg
 * adds. An entry that needs just one colour may declare only a, since TypeScript accepts a
 * function with fewer parameters and the extra argument is ignored at run time.
 */
type Shape = (a: string, b: string) => string;

/**
 * Gloss mark: a translucent white path in canvas coordinates. SVG paints later elements over
 * earlier ones, so callers append it after the body it should shine on.
 */
const hi = (d: string) => `<path d="${d}" fill="#FFFFFF" opacity="0.35"/>`;
/**
 * The highlight is derived from the radius, so it keeps its place when the ball is resized. With
 * the defaults r = 66 and cy = 142 it is centred at (101.6, 115.6) with radii 14.52 and 9.24. The
 * rotate call repeats that centre so the ellipse tilts on the spot instead of swinging around the
 * canvas origin.
 */
const round = (a: string, r = 66, cy = 142) =>
  `<circle cx="128" cy="${cy}" r="${r}" fill="${a}"/><ellipse cx="${128 - r * 0.4}" cy="${cy - r * 0.4}" rx="${r * 0.22}" ry="${r * 0.14}" transform="rotate(-35 ${128 - r * 0.4} ${cy - r * 0.4})" fill="#FFFFFF" opacity="0.45"/>`;
/**
 * The outline starts at 0,0, and the transform rotates it before moving it, so x and y are where
 * the base of the leaf lands. At angle 0 the tip lies to the right at (42s, -8s). The y axis
 * points down, so negative angles turn the leaf upwards: -90 points it almost straight up. The
 * factor s is multiplied into each coordinate, so 1.2 puts the tip 50.4 along.
 */
const leaf = (x: number, y: number, angle: number, b: string, s = 1) =>
  `<path d="M0 0 C${10 * s} ${-14 * s} ${30 * s} ${-16 * s} ${42 * s} ${-8 * s} C${30 * s} ${6 * s} ${12 * s} ${8 * s} 0 0 Z" fill="${b}" transform="translate(${x} ${y}) rotate(${angle})"/>`;
/**
 * Centres are in the coordinates of whatever surrounds the result, so wrapping the returned string
 * in a rotated group turns the whole pattern. An empty list gives an empty string.
 */
const dots = (list: [number, number][], colour: string, r = 4) =>
  list.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`).join('');

/**
 * Keys are the shape names iconSvg looks up. They are plain strings to the compiler, so renaming
 * one here is not flagged where the old name is still used as text. Within an entry the order of
 * the joined strings is the paint order, and moving a piece can hide it or uncover an edge that
 * was meant to be covered.
 */
export const SHAPES: Record<string, Shape> = {
  // The call to round reaches the helper constant above, not this entry, because object keys do
  // not create variables. The ball's top is at 142 - 66 = 76, so the stem starting at y 78 begins
  // just inside it and leaves no gap.
  round: (a, b) =>
    round(a) +
    `<path d="M128 78 Q126 66 132 56" stroke="#6D4C41" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    leaf(132, 64, -20, b),
  // The ball's top is at 144 - 68 = 76 and the star runs from y 62 to 86, so it straddles the
  // edge. Its stroke has the fill colour and round joins, which thickens the thin points and
  // softens them.
  tomato: (a, b) =>
    round(a, 68, 144) +
    `<path d="M128 84 L112 70 L124 80 L118 62 L130 78 L140 62 L136 80 L150 70 L134 86 Z" fill="${b}" stroke="${b}" stroke-width="4" stroke-linejoin="round"/>`,
  citrus: (a, b) =>
    `<ellipse cx="128" cy="136" rx="78" ry="60" fill="${a}"/><circle cx="52" cy="136" r="8" fill="${shade(a, -0.12)}"/><circle cx="204" cy="136" r="8" fill="${shade(a, -0.12)}"/>` +
    hi('M88 108 q18 -14 40 -14 q-22 8 -34 22 Z') +
    leaf(140, 78, -30, b, 0.9),
  apple: (a, b) =>
    `<path d="M128 92 C96 68 50 86 54 136 C58 186 96 206 128 194 C160 206 198 186 202 136 C206 86 160 68 128 92 Z" fill="${a}"/>` +
    hi('M78 116 q8 -20 28 -22 q-18 10 -22 28 Z') +
    `<path d="M128 94 Q124 72 134 58" stroke="#6D4C41" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    leaf(134, 68, -25, b),
  // The second colour reaches only the sprout; the skin lines are derived from a, so they follow
  // any change of the main colour.
  onion: (a, b) =>
    `<path d="M128 60 C120 84 60 100 60 150 C60 192 96 208 128 208 C160 208 196 192 196 150 C196 100 136 84 128 60 Z" fill="${a}"/>` +
    `<path d="M128 70 C112 110 100 150 110 204 M128 70 C144 110 156 150 146 204" stroke="${shade(a, -0.2)}" stroke-width="4" fill="none"/>` +
    `<path d="M128 62 L122 44 M128 62 L136 42" stroke="${b}" stroke-width="6" stroke-linecap="round"/>`,
  garlic: (a, b) =>
    `<path d="M128 60 C118 84 64 100 66 150 C68 196 104 206 128 204 C152 206 188 196 190 150 C192 100 138 84 128 60 Z" fill="${a}"/>` +
    `<path d="M128 72 C108 100 96 150 104 200 M128 72 C148 100 160 150 152 200 M128 72 L128 204" stroke="${b}" stroke-width="4" fill="none"/>` +
    `<path d="M110 204 Q128 214 146 204" stroke="${shade(b, -0.2)}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // The side lobes cover x 48 to 120 and 136 to 208. The middle one covers 84 to 172 and is drawn
  // after them, hiding their inner edges so that it appears to stand in front.
  pumpkin: (a, b) =>
    `<ellipse cx="84" cy="146" rx="36" ry="56" fill="${shade(a, -0.1)}"/><ellipse cx="172" cy="146" rx="36" ry="56" fill="${shade(a, -0.1)}"/><ellipse cx="128" cy="146" rx="44" ry="60" fill="${a}"/>` +
    `<path d="M128 88 Q124 70 136 60" stroke="${b}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  // Rows are x, y and angle for leaf. They are inferred as number[], so under strict index
  // checking each value may be undefined to the compiler; all rows hold three numbers, so the zero
  // fallbacks do not take effect. The band comes last to lie over the stems: at y 182 the outer
  // ones are about 10 units either side of 128, inside its span of 114 to 142.
  herbs: (a, b) =>
    `<path d="M128 214 L128 100 M128 214 L96 110 M128 214 L160 110" stroke="${shade(a, -0.25)}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    [
      [128, 92, -90],
      [96, 102, -110],
      [160, 102, -70],
      [112, 140, -150],
      [144, 140, -30],
      [104, 68, -100],
      [152, 68, -80],
    ]
      .map(([x, y, r]) => leaf(x ?? 0, y ?? 0, r ?? 0, a, 1))
      .join('') +
    `<rect x="114" y="176" width="28" height="12" rx="4" fill="${b}"/>`,
  head: (a, b) =>
    `<circle cx="128" cy="138" r="76" fill="${a}"/><circle cx="128" cy="138" r="50" fill="${shade(a, 0.2)}"/>` +
    `<path d="M128 214 Q110 150 128 70 M128 214 Q70 170 60 120 M128 214 Q186 170 196 120" stroke="${b}" stroke-width="5" fill="none"/>`,
  // Cap and label share b. The label is painted over the body, and the gloss strip comes last
  // because it runs from y 104 to 204, across the label as well.
  bottle: (a, b) =>
    `<rect x="112" y="34" width="32" height="26" rx="5" fill="${b}"/><path d="M114 60 L142 60 L142 88 Q176 100 176 132 L176 206 Q176 220 162 220 L94 220 Q80 220 80 206 L80 132 Q80 100 114 88 Z" fill="${a}"/>` +
    `<rect x="80" y="140" width="96" height="50" fill="${b}" opacity="0.85"/><rect x="92" y="104" width="10" height="100" rx="5" fill="#FFFFFF" opacity="0.35"/>`,
  // Here a is the filled body and b shows only on the lid, since the label is a fixed translucent
  // white.
  jar: (a, b) =>
    `<rect x="74" y="56" width="108" height="30" rx="8" fill="${b}"/><path d="M70 92 Q70 84 80 84 L176 84 Q186 84 186 92 L192 200 Q192 216 176 216 L80 216 Q64 216 64 200 Z" fill="${a}"/>` +
    `<rect x="72" y="132" width="112" height="46" rx="6" fill="#FFFFFF" opacity="0.75"/><rect x="84" y="98" width="10" height="28" rx="5" fill="#FFFFFF" opacity="0.4"/>`,
  // The colours swap roles compared with the jar: b is the container and a is the contents, seen
  // as the ellipse at the rim and the mound on top.
  tub: (a, b) =>
    `<path d="M62 98 L194 98 L180 206 Q178 216 166 216 L90 216 Q78 216 76 206 Z" fill="${b}"/><ellipse cx="128" cy="98" rx="70" ry="18" fill="${a}"/>` +
    `<path d="M96 94 Q128 70 160 94" fill="${shade(a, 0.3)}"/><rect x="80" y="140" width="96" height="30" fill="#FFFFFF" opacity="0.7"/>`,
  sack: (a, b) =>
    `<path d="M74 84 L182 84 L192 202 Q192 216 178 216 L78 216 Q64 216 64 202 Z" fill="${a}"/><path d="M74 84 Q128 60 182 84 L178 98 Q128 84 78 98 Z" fill="${shade(a, -0.12)}"/>` +
    `<path d="M92 70 C100 40 156 40 164 70 Z" fill="${b}"/><rect x="66" y="134" width="124" height="34" fill="${shade(a, -0.08)}"/>`,
  // The holes take a shade of b because they lie on a cap filled with b itself. The main colour
  // appears only in the inner panel, x 92 to 164, set 8 units inside the white body of 84 to 172.
  shaker: (a, b) =>
    `<path d="M90 62 L166 62 L166 94 L90 94 Z" fill="${b}"/>` +
    dots(
      [
        [108, 76],
        [128, 76],
        [148, 76],
      ],
      shade(b, -0.35),
      4,
    ) +
    `<rect x="84" y="94" width="88" height="122" rx="14" fill="#FFFFFF" opacity="0.9"/><rect x="92" y="128" width="72" height="80" rx="8" fill="${a}"/><rect x="96" y="102" width="8" height="100" rx="4" fill="#FFFFFF" opacity="0.5"/>`,
  egg: (a) =>
    `<path d="M128 50 C168 50 194 126 190 160 C186 196 160 214 128 214 C96 214 70 196 66 160 C62 126 88 50 128 50 Z" fill="${a}"/>` +
    hi('M96 100 q10 -24 28 -30 q-16 16 -20 40 Z'),
  // Only the circle takes the given colour; the broken shell keeps its fixed one.
  yolk: (a) =>
    `<path d="M60 130 L80 118 L96 134 L114 118 L128 134 L144 118 L160 134 L176 118 L196 130 C196 186 166 214 128 214 C90 214 60 186 60 130 Z" fill="#FFF8EC"/><circle cx="128" cy="150" r="34" fill="${a}"/>`,
  carton: (a, b) =>
    `<path d="M82 92 L128 52 L174 92 Z" fill="${shade(a, -0.12)}"/><rect x="118" y="40" width="20" height="16" fill="${b}"/><rect x="82" y="92" width="92" height="126" rx="6" fill="${a}"/>` +
    `<rect x="82" y="130" width="92" height="50" fill="${b}"/><path d="M106 146 q22 -16 44 0 q-22 18 -44 0 Z" fill="#FFFFFF" opacity="0.85"/>`,
  // The coloured band covers y 86 to 196 of a can that spans 66 to 216, leaving 20 units of the
  // fixed grey showing at each end.
  can: (a, b) =>
    `<rect x="74" y="66" width="108" height="150" rx="12" fill="#B0BEC5"/><rect x="74" y="86" width="108" height="110" fill="${a}"/>` +
    `<circle cx="128" cy="141" r="28" fill="${b}"/><rect x="84" y="92" width="10" height="96" rx="5" fill="#FFFFFF" opacity="0.35"/>`,
  cheese: (a, b) =>
    `<path d="M48 170 L208 116 L208 196 L48 206 Z" fill="${shade(a, -0.1)}"/><path d="M48 170 L150 76 Q190 84 208 116 Z" fill="${a}"/>` +
    `<circle cx="90" cy="186" r="10" fill="${b}"/><circle cx="150" cy="168" r="14" fill="${b}"/><circle cx="186" cy="190" r="8" fill="${b}"/><circle cx="148" cy="110" r="9" fill="${b}"/>`,
  // Three faces make a box. The stripe is moved up 26 and then skewed by 16 degrees to match the
  // slope of the front face, whose top edge drops 22 over 76 units. Its top runs from about y 130
  // at x 56 to 152 at x 132, some 18 below that edge all along. Passing the same string for both
  // colours leaves the stripe out; the test compares text, so two spellings of one colour still
  // count as different.
  block: (a, b) =>
    `<path d="M56 112 L128 84 L204 104 L132 134 Z" fill="${shade(a, 0.3)}"/><path d="M56 112 L132 134 L132 206 L56 180 Z" fill="${a}"/><path d="M132 134 L204 104 L204 176 L132 206 Z" fill="${shade(a, -0.15)}"/>` +
    (b !== a
      ? `<rect x="56" y="140" width="76" height="16" fill="${b}" opacity="0.6" transform="skewY(16) translate(0 -26)"/>`
      : ''),
  // The ball ends at 142 + 62 = 204 and the faint ellipse spans y 202 to 218, so it just touches
  // the ball from below.
  ball: (a, b) => round(a, 62, 142) + `<ellipse cx="128" cy="210" rx="60" ry="8" fill="${b}" opacity="0.3"/>`,
  // The bone goes first so that the meat hides where it starts, at (140, 138).
  drumstick: (a) =>
    `<path d="M140 138 L188 186" stroke="#FFF4E0" stroke-width="20" stroke-linecap="round"/><circle cx="192" cy="176" r="14" fill="#FFF4E0"/><circle cx="180" cy="198" r="14" fill="#FFF4E0"/>` +
    `<path d="M86 60 C134 48 170 100 152 144 C138 176 92 182 70 160 C44 134 50 70 86 60 Z" fill="${a}"/>` +
    hi('M80 84 q16 -14 36 -10 q-20 8 -28 24 Z'),
  // The larger outline in b is painted first and the smaller one in a over it, so the rim is
  // simply what remains uncovered.
  steak: (a, b) =>
    `<path d="M60 100 C70 60 170 52 196 90 C220 126 196 196 140 206 C96 214 48 168 60 100 Z" fill="${b}"/><path d="M72 104 C80 72 166 66 186 96 C204 126 184 186 140 194 C104 200 64 162 72 104 Z" fill="${a}"/>` +
    `<ellipse cx="146" cy="140" rx="18" ry="12" fill="${b}"/>`,
  // Nine curls start at x 70 to 182 in steps of 14, while i % 3 cycles their height through 150,
  // 156 and 162 so they do not form a straight row. The tray is drawn last and starts at y 166,
  // covering the flat bottom of the mound at 170.
  mince: (a, b) =>
    `<path d="M54 170 C50 120 90 86 128 86 C166 86 206 120 202 170 Z" fill="${a}"/>` +
    Array.from(
      { length: 9 },
      (_, i) =>
        `<path d="M${70 + i * 14} ${150 + (i % 3) * 6} q8 -10 16 0" stroke="${b}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    ).join('') +
    `<rect x="44" y="166" width="168" height="30" rx="10" fill="#ECEFF1"/>`,
  fish: (a, b) =>
    `<path d="M44 128 C80 76 160 76 192 128 C160 180 80 180 44 128 Z" fill="${a}"/><path d="M186 128 L224 92 L220 128 L224 164 Z" fill="${b}"/>` +
    `<circle cx="78" cy="120" r="7" fill="#263238"/><path d="M104 100 Q120 128 104 156" stroke="${shade(a, -0.2)}" stroke-width="5" fill="none"/>`,
  fillet: (a, b) =>
    `<path d="M40 116 C80 80 180 80 216 110 L206 168 C170 190 86 190 48 168 Z" fill="${a}"/>` +
    [76, 106, 136, 166, 192]
      .map((x) => `<path d="M${x} 92 Q${x - 12} 134 ${x} 178" stroke="${b}" stroke-width="5" fill="none"/>`)
      .join(''),
  // The body is one thick stroke: radius 54 and width 40 make a band from 34 to 74 out from the
  // arc's centre. The ribs are lines laid across that band.
  shrimp: (a, b) =>
    `<path d="M96 78 A54 54 0 1 0 176 110" fill="none" stroke="${a}" stroke-width="40" stroke-linecap="round"/><path d="M176 110 L214 82 L210 130 Z" fill="${b}"/>` +
    [60, 120, 180, 240]
      .map((d) => {
        // Math.cos and Math.sin expect radians. As y grows downwards, larger angles move clockwise
        // on screen.
        const r = (d * Math.PI) / 180;
        // Each rib runs outwards from distance 34 to 72 around (128, 132), which roughly spans the
        // body stroke. For 60 degrees it goes from (145, 161) to (164, 194). Rounding with
        // toFixed(0) keeps long fractions out of the markup.
        return `<path d="M${(128 + Math.cos(r) * 34).toFixed(0)} ${(132 + Math.sin(r) * 34).toFixed(0)} L${(128 + Math.cos(r) * 72).toFixed(0)} ${(132 + Math.sin(r) * 72).toFixed(0)}" stroke="${shade(a, 0.35)}" stroke-width="5"/>`;
      })
      .join(''),
  mussel: (a, b) =>
    `<path d="M70 190 C40 130 90 50 150 60 C200 70 214 140 170 190 C140 220 96 220 70 190 Z" fill="${a}"/><path d="M92 176 C76 136 104 84 146 88 C180 94 186 140 160 172 C140 194 108 196 92 176 Z" fill="${b}"/>`,
  // A short cylinder built from the bottom up. The side rectangle ends at the centre lines of the
  // two ellipses, y 110 and 176, so the lower one shows only its front curve and the upper one
  // closes the top.
  scallop: (a, b) =>
    `<ellipse cx="128" cy="176" rx="80" ry="26" fill="${shade(a, -0.1)}"/><rect x="48" y="110" width="160" height="66" fill="${a}"/><ellipse cx="128" cy="110" rx="80" ry="26" fill="${shade(a, 0.35)}"/><ellipse cx="128" cy="110" rx="60" ry="16" fill="${b}" opacity="0.5"/>`,
  // Tops are 9 apart and bottoms 11, so the strands fan out slightly, from 92 to 164 above and 84
  // to 172 below. Alternate strands are shaded, otherwise neighbours would merge. The band comes
  // last to tie them together.
  spaghetti: (a, b) =>
    Array.from(
      { length: 9 },
      (_, i) =>
        `<path d="M${92 + i * 9} 40 L${84 + i * 11} 216" stroke="${i % 2 ? shade(a, -0.1) : a}" stroke-width="7" stroke-linecap="round"/>`,
    ).join('') + `<rect x="80" y="118" width="104" height="22" rx="6" fill="${b}"/>`,
  // Each piece is drawn around 0,0 and then rotated and moved into place, so the marks stay
  // aligned with their piece. Here the values go only into text, which is why no zero fallback is
  // needed for the types.
  shortpasta: (a) =>
    [
      [90, 100, -30],
      [160, 96, 20],
      [120, 150, 10],
      [84, 170, 40],
      [170, 164, -20],
    ]
      .map(
        ([x, y, r]) =>
          `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M-34 -12 L26 -20 L34 12 L-26 20 Z" fill="${a}"/><path d="M-16 -10 L-12 14 M2 -14 L6 12 M18 -16 L22 10" stroke="${shade(a, -0.2)}" stroke-width="3"/></g>`,
      )
      .join(''),
  // Two triangles meet at the local origin. The knot circle gives no centre, and SVG then uses
  // 0,0, which is exactly that meeting point.
  bows: (a) =>
    [
      [90, 104],
      [164, 100],
      [128, 160],
    ]
      .map(
        ([x, y]) =>
          `<g transform="translate(${x} ${y})"><path d="M0 0 L-40 -26 L-40 26 Z M0 0 L40 -26 L40 26 Z" fill="${a}" stroke="${a}" stroke-width="10" stroke-linejoin="round"/><circle r="9" fill="${shade(a, -0.2)}"/></g>`,
      )
      .join(''),
  // Each ring is an open arch 48 wide with radius 26, rising 26 - 10 = 16 above its ends. The row
  // 96, 100 runs from (72, 110) to (120, 110) with its top at y 94. The arithmetic on x and y is
  // what calls for the zero fallbacks in the types.
  rings: (a) =>
    [
      [96, 100],
      [160, 104],
      [124, 160],
      [80, 170],
      [176, 172],
    ]
      .map(
        ([x, y]) =>
          `<path d="M${(x ?? 0) - 24} ${(y ?? 0) + 10} A26 26 0 0 1 ${(x ?? 0) + 24} ${(y ?? 0) + 10}" fill="none" stroke="${a}" stroke-width="16" stroke-linecap="round"/>`,
      )
      .join(''),
  // The control points close in as i grows: their heights are 70 and 190 for the first strand but
  // 140 and 134 for the last. The strands thus go from a strong S bend to nearly flat and cross
  // each other.
  nest: (a) =>
    `<circle cx="128" cy="140" r="72" fill="${shade(a, -0.15)}"/>` +
    Array.from(
      { length: 8 },
      (_, i) =>
        `<path d="M${70 + i * 4} ${110 + i * 8} C${110} ${70 + i * 10} ${150} ${190 - i * 8} ${186 - i * 3} ${120 + i * 6}" stroke="${a}" stroke-width="8" fill="none" stroke-linecap="round"/>`,
    ).join(''),
  // Sheets are painted from the bottom up. Each is 44 high but only 30 above the previous one, so
  // it overlaps that one by 14, and the shade on the middle sheet keeps the layers apart.
  sheets: (a, b) =>
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${52 + i * 8}" y="${150 - i * 30}" width="150" height="44" rx="6" fill="${i % 2 ? shade(a, -0.08) : a}" stroke="${b}" stroke-width="3"/>`,
      )
      .join(''),
  loaf: (a, b) =>
    `<path d="M44 180 C40 104 90 76 128 76 C166 76 216 104 212 180 Q212 200 192 200 L64 200 Q44 200 44 180 Z" fill="${a}"/>` +
    `<path d="M84 118 L104 150 M122 108 L142 142 M160 116 L178 146" stroke="${b}" stroke-width="9" stroke-linecap="round"/>`,
  baguette: (a, b) =>
    `<path d="M44 200 C30 186 172 48 196 56 C214 62 220 80 208 94 C188 118 62 216 44 200 Z" fill="${a}"/>` +
    `<path d="M92 164 L108 150 M124 136 L140 122 M156 108 L172 94" stroke="${b}" stroke-width="9" stroke-linecap="round"/>`,
  // The outline moves 40 to the right per slice and the transform takes back 20 and then 42, so
  // the second slice sits only 18 to the right. The left edges end up at 42 and 60, and the second
  // slice covers most of the first.
  slices: (a, b) =>
    [0, 1]
      .map(
        (i) =>
          `<path d="M${62 + i * 40} 210 L${62 + i * 40} 110 C${40 + i * 40} 96 ${52 + i * 40} 60 ${90 + i * 40} 66 C${104 + i * 40} 46 ${140 + i * 40} 46 ${150 + i * 40} 66 C${188 + i * 40} 60 ${196 + i * 40} 96 ${176 + i * 40} 110 L${176 + i * 40} 210 Z" fill="${a}" stroke="${b}" stroke-width="8" transform="translate(${-20 - i * 22} 0)"/>`,
      )
      .join(''),
  tortilla: (a, b) =>
    `<ellipse cx="128" cy="150" rx="92" ry="40" fill="${shade(a, -0.1)}"/><ellipse cx="128" cy="138" rx="92" ry="40" fill="${a}"/>` +
    dots(
      [
        [96, 130],
        [140, 150],
        [170, 128],
        [112, 150],
        [150, 122],
      ],
      b,
      5,
    ),
  bun: (a) =>
    `<path d="M48 150 C48 70 208 70 208 150 Z" fill="${a}"/><rect x="48" y="160" width="160" height="40" rx="16" fill="${shade(a, 0.1)}"/>` +
    [0, 1, 2, 3, 4]
      .map((i) => `<ellipse cx="${84 + i * 22}" cy="${108 + (i % 2) * 16}" rx="5" ry="3" fill="#FFF6DA"/>`)
      .join(''),
  carrot: (a, b) =>
    `<path d="M70 200 L160 86 Q176 76 186 96 Z" fill="${a}"/><path d="M96 168 L112 172 M120 138 L136 142 M144 108 L158 112" stroke="${shade(a, -0.2)}" stroke-width="4" stroke-linecap="round"/>` +
    leaf(176, 84, -70, b, 1.2) +
    leaf(178, 86, -20, b, 1.1) +
    leaf(176, 88, -110, b, 0.9),
  // The dots are laid out for a level cucumber and then turned by the same rotation as the body.
  // The pivot (128, 132) is the centre of the rectangle, so both transforms must change together
  // or the dots slide off.
  cucumber: (a, b) =>
    `<rect x="40" y="104" width="176" height="56" rx="28" fill="${a}" transform="rotate(-30 128 132)"/>` +
    `<g transform="rotate(-30 128 132)">${dots(
      [
        [72, 124],
        [100, 140],
        [130, 122],
        [160, 140],
        [188, 126],
      ],
      b,
      4,
    )}</g>`,
  // The tip begins at the very point where the stalk ends, (96 + 32i, 70). Spacing grows from 28
  // at the base to 32 and then 36 at the top, which spreads the bunch.
  stalks: (a, b) =>
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M${100 + i * 28} 220 L${96 + i * 32} 70" stroke="${a}" stroke-width="18" stroke-linecap="round"/><path d="M${96 + i * 32} 70 L${90 + i * 36} 44" stroke="${b}" stroke-width="12" stroke-linecap="round"/>`,
      )
      .join(''),
  chili: (a, b) =>
    `<path d="M70 78 C110 76 190 120 196 200 C150 170 84 130 64 96 Z" fill="${a}"/><path d="M70 80 C60 70 58 56 66 46" stroke="${b}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    hi('M90 92 q40 10 70 40 q-36 -18 -70 -30 Z'),
  bellpepper: (a, b) =>
    `<path d="M128 78 C92 60 54 84 60 136 C66 196 100 212 128 200 C156 212 190 196 196 136 C202 84 164 60 128 78 Z" fill="${a}"/>` +
    `<path d="M128 84 L128 196" stroke="${shade(a, -0.18)}" stroke-width="5"/><path d="M128 80 Q124 58 140 50" stroke="${b}" stroke-width="12" fill="none" stroke-linecap="round"/>`,
  aubergine: (a, b) =>
    `<path d="M150 72 C196 90 210 156 170 198 C130 236 64 212 62 170 C60 130 110 120 118 96 C124 78 136 68 150 72 Z" fill="${a}"/>` +
    `<path d="M132 70 L168 62 L176 90 L150 84 L128 100 Z" fill="${b}"/>` +
    hi('M84 168 q8 -24 30 -34 q-16 18 -20 40 Z'),
  banana: (a, b) =>
    `<path d="M52 96 C60 180 150 212 210 160 C196 150 184 150 176 156 C130 186 76 160 70 92 Z" fill="${a}"/><path d="M52 96 L66 88 L70 94" stroke="${b}" stroke-width="9" stroke-linecap="round" fill="none"/>`,
  // The cap is drawn over the stem and reaches down to y 146, past the stem's top at 140, so no
  // gap shows between them.
  mushroom: (a, b) =>
    `<path d="M100 140 L156 140 L150 206 Q148 214 138 214 L118 214 Q108 214 106 206 Z" fill="${b}"/><path d="M44 146 C40 80 96 58 128 58 C160 58 216 80 212 146 Z" fill="${a}"/>` +
    dots(
      [
        [96, 104],
        [150, 92],
        [170, 124],
      ],
      shade(a, 0.3),
      8,
    ),
  potato: (a, b) =>
    `<path d="M52 140 C44 94 96 70 140 78 C192 86 216 120 204 160 C192 200 136 210 98 198 C70 190 56 170 52 140 Z" fill="${a}"/>` +
    dots(
      [
        [96, 120],
        [150, 110],
        [170, 160],
        [110, 170],
      ],
      b,
      5,
    ),
  // The bowl takes b and the heap takes a. The heap is painted second and ends at y 138, two units
  // below the rim, and its grains are a shade of its own colour.
  grains: (a, b) =>
    `<path d="M50 136 L206 136 C206 186 170 214 128 214 C86 214 50 186 50 136 Z" fill="${b}"/>` +
    `<path d="M56 138 C60 104 100 90 128 90 C156 90 196 104 200 138 Z" fill="${a}"/>` +
    dots(
      [
        [86, 124],
        [108, 110],
        [128, 122],
        [150, 106],
        [172, 124],
        [118, 100],
        [96, 132],
        [160, 130],
        [140, 96],
      ],
      shade(a, -0.18),
      4,
    ),
  berries: (a) =>
    [
      [100, 120],
      [150, 110],
      [126, 162],
      [84, 170],
      [172, 162],
      [126, 82],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="30" fill="${a}"/><circle cx="${(x ?? 0) - 10}" cy="${(y ?? 0) - 10}" r="7" fill="#FFFFFF" opacity="0.35"/>`,
      )
      .join(''),
  strawberry: (a, b) =>
    `<path d="M128 214 C74 190 56 132 74 102 C88 80 168 80 182 102 C200 132 182 190 128 214 Z" fill="${a}"/>` +
    `<path d="M88 96 L108 76 L118 92 L128 68 L138 92 L148 76 L168 96 Q128 110 88 96 Z" fill="${b}"/>` +
    dots(
      [
        [104, 130],
        [140, 124],
        [122, 160],
        [156, 158],
        [96, 168],
        [128, 190],
      ],
      '#FFE082',
      4,
    ),
  // The outline is drawn twice: first as a translucent fill, and last as a stroke so that the
  // liquid cannot cover it. At y 100 the left wall is at x 80, and the liquid starts at 82, just
  // inside.
  glass: (a) =>
    `<path d="M76 56 L180 56 L166 210 Q164 218 154 218 L102 218 Q92 218 90 210 Z" fill="#FFFFFF" opacity="0.8"/><path d="M82 100 L174 100 L166 210 Q164 218 154 218 L102 218 Q92 218 90 210 Z" fill="${a}"/>` +
    `<path d="M76 56 L180 56 L166 210 Q164 218 154 218 L102 218 Q92 218 90 210 Z" fill="none" stroke="#B0BEC5" stroke-width="5"/>`,
  // The handle goes first because its ends stop at x 176, under the body that reaches 186. The mug
  // itself is b, while a colours only the drink's surface.
  mug: (a, b) =>
    `<path d="M176 104 C222 104 222 176 176 176" fill="none" stroke="${shade(b, -0.15)}" stroke-width="18"/><rect x="62" y="84" width="124" height="132" rx="18" fill="${b}"/><ellipse cx="124" cy="92" rx="56" ry="12" fill="${a}"/>` +
    `<path d="M100 64 C92 50 108 42 100 28 M132 64 C124 50 140 42 132 28" stroke="#B0BEC5" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  teabag: (a, b) =>
    `<path d="M128 40 L128 96" stroke="#8D6E63" stroke-width="3"/><rect x="112" y="28" width="32" height="22" fill="${b}"/>` +
    `<path d="M84 96 L172 96 L176 206 Q176 214 168 214 L88 214 Q80 214 80 206 Z" fill="#FFF8EC"/><rect x="94" y="118" width="68" height="80" rx="10" fill="${a}"/>`,
  // Two columns by three rows of squares with gaps of 8: x is 72 or 132, y is 60, 112 or 164.
  // flatMap matters here, since with a plain map the inner arrays would turn into text with commas
  // between the squares.
  chocolate: (a) =>
    `<rect x="60" y="48" width="136" height="168" rx="10" fill="${a}"/>` +
    [0, 1, 2]
      .flatMap((r) =>
        [0, 1].map(
          (c) =>
            `<rect x="${72 + c * 60}" y="${60 + r * 52}" width="52" height="44" rx="6" fill="${shade(a, 0.12)}"/>`,
        ),
      )
      .join(''),
  // Cube and gloss turn around the same point, the centre of the cube, so the gloss stays in the
  // same corner whatever the angle.
  ice: (a) =>
    [
      [92, 110, -12],
      [158, 104, 14],
      [124, 166, 4],
    ]
      .map(
        ([x, y, r]) =>
          `<rect x="${(x ?? 0) - 34}" y="${(y ?? 0) - 34}" width="68" height="68" rx="14" fill="${a}" opacity="0.85" transform="rotate(${r} ${x} ${y})"/><rect x="${(x ?? 0) - 22}" y="${(y ?? 0) - 24}" width="22" height="12" rx="6" fill="#FFFFFF" opacity="0.8" transform="rotate(${r} ${x} ${y})"/>`,
      )
      .join(''),
  drop: (a) =>
    `<path d="M128 42 C150 86 192 120 192 160 C192 196 164 218 128 218 C92 218 64 196 64 160 C64 120 106 86 128 42 Z" fill="${a}"/>` +
    hi('M92 160 q0 -30 24 -56 q-10 30 -8 56 Z'),
  avocado: (a, b) =>
    `<path d="M128 44 C160 44 170 94 190 130 C214 176 178 218 128 218 C78 218 42 176 66 130 C86 94 96 44 128 44 Z" fill="${b}"/>` +
    `<path d="M128 58 C154 58 160 100 178 132 C198 170 168 204 128 204 C88 204 58 170 78 132 C96 100 102 58 128 58 Z" fill="${a}"/><circle cx="128" cy="152" r="30" fill="#8D5A3B"/>`,
  // The third number in these rows is a radius, not an angle as in several other shapes. The stem
  // goes first so the florets cover its top.
  broccoli: (a, b) =>
    `<path d="M112 150 L102 218 L154 218 L144 150 Z" fill="${b}"/>` +
    [
      [88, 120, 34],
      [168, 120, 34],
      [128, 96, 40],
      [110, 144, 28],
      [148, 146, 28],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${a}"/>`)
      .join(''),
  corn: (a, b) =>
    `<ellipse cx="128" cy="124" rx="40" ry="84" fill="${a}"/>` +
    Array.from(
      { length: 5 },
      (_, i) =>
        `<path d="M96 ${70 + i * 24} L160 ${70 + i * 24}" stroke="${shade(a, -0.2)}" stroke-width="3"/>`,
    ).join('') +
    `<path d="M128 216 C80 200 70 150 84 110 C96 160 110 190 128 216 C146 190 160 160 172 110 C186 150 176 200 128 216 Z" fill="${b}"/>`,
  ginger: (a, b) =>
    `<path d="M50 160 C40 120 80 110 100 120 C104 86 140 80 150 108 C170 80 212 94 204 130 C220 150 200 186 170 176 C150 204 110 200 100 180 C80 196 56 186 50 160 Z" fill="${a}"/>` +
    `<path d="M92 150 q10 -4 18 2 M148 140 q10 -6 20 0 M124 170 q10 -4 18 2" stroke="${b}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // Each pivot moves down 26 along with its stick, so all three keep the same slant and spacing.
  // Only the middle one is drawn in b.
  sticks: (a, b) =>
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${60 + i * 8}" y="${98 + i * 26}" width="140" height="22" rx="11" fill="${i % 2 ? b : a}" transform="rotate(-24 128 ${110 + i * 26})"/>`,
      )
      .join(''),
  // The seam is written as a level line and given the ellipse's own rotation and pivot, so it
  // keeps running along the pod.
  pods: (a, b) =>
    [
      [100, 110, -30],
      [156, 112, 20],
      [128, 166, 80],
    ]
      .map(
        ([x, y, r]) =>
          `<ellipse cx="${x}" cy="${y}" rx="36" ry="20" fill="${a}" transform="rotate(${r} ${x} ${y})"/><path d="M${(x ?? 0) - 24} ${y} L${(x ?? 0) + 24} ${y}" stroke="${b}" stroke-width="3" transform="rotate(${r} ${x} ${y})"/>`,
      )
      .join(''),
  threads: (a) =>
    Array.from(
      { length: 9 },
      (_, i) =>
        `<path d="M${70 + i * 14} ${170 - (i % 3) * 20} q20 -40 ${20 + (i % 2) * 10} -80" stroke="${a}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    ).join('') + `<ellipse cx="128" cy="190" rx="70" ry="14" fill="${shade(a, -0.2)}" opacity="0.4"/>`,
  // The peas are large dots of radius 16 in a, painted over a pod in b, so the main colour belongs
  // to the peas.
  peapod: (a, b) =>
    `<path d="M40 150 C60 90 196 80 216 110 C200 170 70 196 40 150 Z" fill="${b}"/>` +
    dots(
      [
        [80, 140],
        [112, 128],
        [144, 118],
        [176, 112],
      ],
      a,
      16,
    ),
  // Both arcs are exact half circles around (128, 100): chord 176 with radius 88, and chord 152
  // with radius 76. That leaves an even rind of 12. Changing a chord without its radius would
  // break the even edge.
  watermelon: (a, b) =>
    `<path d="M40 100 L216 100 A88 88 0 0 1 40 100 Z" fill="${b}"/><path d="M52 100 L204 100 A76 76 0 0 1 52 100 Z" fill="${a}"/>` +
    dots(
      [
        [96, 128],
        [128, 146],
        [160, 128],
        [112, 116],
        [144, 116],
      ],
      '#263238',
      5,
    ),
  nuts: (a, b) =>
    [
      [92, 114],
      [162, 110],
      [126, 166],
    ]
      .map(
        ([x, y]) =>
          `<g transform="translate(${x} ${y})"><path d="M-40 0 C-40 -36 -12 -40 0 -26 C12 -40 40 -36 40 0 C40 36 12 40 0 26 C-12 40 -40 36 -40 0 Z" fill="${a}"/><path d="M0 -24 L0 24" stroke="${b}" stroke-width="5"/></g>`,
      )
      .join(''),
  dates: (a, b) =>
    [
      [96, 118, -30],
      [160, 120, 25],
      [128, 170, 80],
    ]
      .map(
        ([x, y, r]) =>
          `<ellipse cx="${x}" cy="${y}" rx="44" ry="26" fill="${a}" transform="rotate(${r} ${x} ${y})"/><path d="M${(x ?? 0) - 20} ${(y ?? 0) - 6} q20 10 40 0" stroke="${b}" stroke-width="4" fill="none" transform="rotate(${r} ${x} ${y})"/>`,
      )
      .join(''),
  // The stack is painted from the lowest biscuit up. Each is two ellipses 8 apart, the shaded
  // lower one giving the thickness. The top face is centred at 170 - 60 = 110, which is where the
  // fixed dots are placed.
  biscuits: (a, b) =>
    [0, 1, 2]
      .map(
        (i) =>
          `<ellipse cx="128" cy="${178 - i * 30}" rx="76" ry="22" fill="${shade(a, -0.15)}"/><ellipse cx="128" cy="${170 - i * 30}" rx="76" ry="22" fill="${a}"/>`,
      )
      .join('') +
    dots(
      [
        [100, 110],
        [128, 104],
        [156, 112],
      ],
      b,
      4,
    ),
  meringue: (a, b) =>
    `<path d="M64 196 C48 150 90 144 88 120 C86 96 120 92 128 60 C136 92 170 96 168 120 C166 144 208 150 192 196 Z" fill="${a}"/>` +
    `<path d="M88 170 Q128 150 168 170 M100 130 Q128 116 156 130" stroke="${b}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // Dot positions shift by the same 10 and 40 per step as the fingers, and their group repeats the
  // finger's rotation with the same pivot. A change to one step or pivot must be made in all of
  // these places.
  fingers: (a, b) =>
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${44 + i * 10}" y="${86 + i * 40}" width="168" height="34" rx="17" fill="${a}" transform="rotate(-10 128 ${100 + i * 40})"/>` +
          `<g transform="rotate(-10 128 ${100 + i * 40})">${dots(
            [
              [80 + i * 10, 102 + i * 40],
              [120 + i * 10, 98 + i * 40],
              [160 + i * 10, 102 + i * 40],
            ],
            b,
            4,
          )}</g>`,
      )
      .join(''),
  gelatine: (a) =>
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${60 + i * 18}" y="${72 + i * 24}" width="112" height="92" rx="8" fill="${a}" opacity="0.6" stroke="#FFFFFF" stroke-width="4"/>`,
      )
      .join(''),
  // The triangle is drawn around 0,0 and then turned and moved, while the dot is placed directly
  // at x and y. Both agree because turning leaves the local origin where it is.
  chips: (a, b) =>
    [
      [94, 112, -20],
      [158, 108, 30],
      [124, 168, 10],
    ]
      .map(
        ([x, y, r]) =>
          `<path d="M-44 30 L44 30 L0 -46 Z" transform="translate(${x} ${y}) rotate(${r})" fill="${a}" stroke="${a}" stroke-width="10" stroke-linejoin="round"/>` +
          `<circle cx="${x}" cy="${y}" r="4" fill="${b}"/>`,
      )
      .join(''),
  // The two cut slices are painted over the sausage, and their specks are offsets from each
  // slice's centre, so moving a row moves the whole slice.
  sausage: (a, b) =>
    `<path d="M60 180 C30 120 90 50 160 60 L170 96 C120 92 84 130 96 172 Z" fill="${a}"/>` +
    [
      [170, 150],
      [136, 190],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="30" fill="${a}"/><circle cx="${x}" cy="${y}" r="22" fill="${shade(a, 0.15)}"/>` +
          dots(
            [
              [(x ?? 0) - 8, (y ?? 0) - 6],
              [(x ?? 0) + 8, (y ?? 0) + 4],
              [(x ?? 0) - 2, (y ?? 0) + 10],
            ],
            b,
            3.5,
          ),
      )
      .join(''),
  // Each t command mirrors the previous control point, so one curve becomes a wave of three 56
  // wide parts, from x 44 to 212. The lower edge retraces the same wave 30 further down, which
  // keeps the strip equally thick, and the stripe follows it 14 below the top.
  bacon: (a, b) =>
    [0, 1]
      .map(
        (i) =>
          `<path d="M44 ${110 + i * 50} q28 -20 56 0 t56 0 t56 0 l0 30 q-28 -20 -56 0 t-56 0 t-56 0 Z" fill="${a}"/><path d="M44 ${124 + i * 50} q28 -20 56 0 t56 0 t56 0" stroke="${b}" stroke-width="5" fill="none"/>`,
      )
      .join(''),
  // The lines carry their slant in their own coordinates: 16 up over 116 across is about 8
  // degrees, matching the rotated sheet. A new angle for the sheet needs new line ends too.
  sheet: (a, b) =>
    `<rect x="54" y="62" width="148" height="148" rx="10" fill="${a}" transform="rotate(-8 128 136)"/><path d="M70 96 L186 80 M74 136 L190 120 M78 176 L194 160" stroke="${b}" stroke-width="3" opacity="0.6"/>`,
  powder: (a, b) =>
    `<path d="M40 200 C56 140 96 106 128 106 C160 106 200 140 216 200 Z" fill="${a}"/><ellipse cx="128" cy="200" rx="88" ry="10" fill="${b}" opacity="0.3"/>` +
    `<path d="M150 60 L198 36 L206 52 L160 80 Z" fill="#B0BEC5"/><path d="M120 80 C120 64 168 56 172 76 C170 96 124 100 120 80 Z" fill="#CFD8DC"/>`,
  sauce: (a, b) =>
    `<path d="M50 150 L206 150 C206 196 170 214 128 214 C86 214 50 196 50 150 Z" fill="${b}"/><ellipse cx="128" cy="150" rx="78" ry="20" fill="${a}"/>` +
    `<path d="M150 146 L196 60" stroke="#B0BEC5" stroke-width="10" stroke-linecap="round"/>`,
};

/**
 * Builds the complete SVG text for one picture. Both colours go to the shape as given, and many
 * shapes also hand them to shade, so they must be in a form that shade accepts.
 */
export function iconSvg(shape: string, a: string, b: string): string {
  const draw = SHAPES[shape];
  // An unknown shape name does not throw: the body is left empty and the result is still a valid
  // picture showing just the disc and the faint shadow. A blank disc in the output is thus the
  // sign of a name missing from SHAPES.
  const body = draw ? draw(a, b) : '';
  // Paint order is disc, ground shadow, then the ingredient on top. The disc's radius of 124
  // leaves a margin of 4 on each side of the 256 canvas. The xmlns attribute is needed for the
  // text to work as an image file of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}"><circle cx="128" cy="128" r="124" fill="#EAF5F5"/><ellipse cx="128" cy="222" rx="76" ry="10" fill="#006266" opacity="0.08"/>${body}</svg>`;
}
