// Recipe pictures: a few dish templates (plate, bowl, glass...) filled with per-recipe colours and
// foods, laid out from a seed so each recipe gets its own stable picture.
import { isColour, shade } from './colour';
import { blob, drawFood, FOODS } from './foods';
import { between, seeded, type Random } from './random';

/**
 * The canvas is a square of 512 units and C, 256, is its middle. Many paths below mix positions
 * built from C with fixed coordinates such as 156 or 430, so a new size would move the first kind
 * and leave the second where it is.
 */
export const DISH_SIZE = 512;
const C = DISH_SIZE / 2;

/**
 * Membership here picks the renderer: dishSvg sends these kinds to topDown and any other kind to
 * sideView. A new kind needs its name in one of the two lists and a case in the matching function.
 * Without a case, a top-down kind is drawn as a plate, and a side view as nothing but the
 * backdrop.
 */
export const TOP_DOWN = ['plate', 'bowl', 'pasta', 'skillet', 'board'] as const;
export const SIDE_VIEW = ['glass', 'mug', 'slice', 'cup', 'stack', 'burger'] as const;
export type DishKind = (typeof TOP_DOWN)[number] | (typeof SIDE_VIEW)[number];

/**
 * The meaning of a field depends on the dish. vessel is the noodle colour for pasta, the wood for
 * a board and the bun for a burger, while base is the burger's patty. layers is read only by
 * glass, slice, cup and stack, and extras only by side views.
 */
export interface DishSpec {
  dish: DishKind;
  /** Backdrop colour. */
  bg?: string;
  /** Bowl, mug or pan colour. */
  vessel?: string;
  /** Soup, sauce, drink or frosting colour. */
  base?: string;
  /** Side views: bands from the bottom up, "colour" or "colour:height". */
  layers?: string[];
  /** Foods as "kind:colour:count:size". */
  items?: string[];
  /** Glass and mug extras: "straw:#colour", "ice", "mint", "wheel:#colour", "foam:#colour", "cream", "steam". */
  extras?: string[];
}

/**
 * The parsed form of one entry in DishSpec.items. count is a whole number from 1 to 60, and size
 * is a scale above 0 and up to 8 that multiplies the food's own radius.
 */
interface Item {
  kind: string;
  colour: string;
  count: number;
  size: number;
}

/**
 * Returns the item, or a string that says what is wrong, so callers tell the two apart with
 * typeof. "leaf:#7CB342:10:1.5" becomes ten leaves at scale 1.5, and "herb:#2E7D32" gets count 1
 * and size 1. The defaults cover only missing fields: an empty count, as in "herb:#2E7D32:",
 * converts to 0 and is refused.
 */
export function parseItem(text: string): Item | string {
  const [kind = '', colour = '', count = '1', size = '1'] = text.split(':');
  if (!FOODS[kind]) return `unknown food "${kind}"`;
  if (!isColour(colour)) return `"${colour}" is not a colour`;
  const n = Number(count);
  const s = Number(size);
  // The size test is a negated range because NaN fails both comparisons, so text that is not a
  // number is refused too. isInteger does the same for the count.
  if (!Number.isInteger(n) || n < 1 || n > 60 || !(s > 0 && s <= 8)) return `bad count or size in "${text}"`;
  return { kind, colour, count: n, size: s };
}

/** Problems with a spec, in words; empty when it can be drawn. */
export function specProblems(spec: DishSpec): string[] {
  const problems: string[] = [];
  // The type already limits dish, but specs come from JSON, where the compiler's check does not
  // hold at run time.
  if (![...TOP_DOWN, ...SIDE_VIEW].includes(spec.dish)) problems.push(`unknown dish "${spec.dish}"`);
  for (const key of ['bg', 'vessel', 'base'] as const) {
    const value = spec[key];
    if (value !== undefined && !isColour(value)) problems.push(`${key} "${value}" is not a colour`);
  }
  for (const item of spec.items ?? []) {
    const parsed = parseItem(item);
    if (typeof parsed === 'string') problems.push(parsed);
  }
  // Only the colour half of a layer is tested here. A height that is missing, zero or not a number
  // is no problem, since layerList turns it into 1.
  for (const layer of spec.layers ?? [])
    if (!isColour(layer.split(':')[0] ?? '')) problems.push(`layer "${layer}" has no colour`);
  return problems;
}

/**
 * Entries that do not parse are dropped without a message, so a bad item simply is not drawn. Run
 * specProblems first to learn about it.
 */
const items = (spec: DishSpec) =>
  (spec.items ?? []).map(parseItem).filter((i): i is Item => typeof i !== 'string');

/**
 * Painted first, so the dish covers it. The circles are half-transparent white and therefore tint
 * whatever background colour is passed in.
 */
function backdrop(bg: string): string {
  return (
    `<rect width="${DISH_SIZE}" height="${DISH_SIZE}" fill="${bg}"/>` +
    `<circle cx="${C}" cy="${C}" r="236" fill="#FFFFFF" opacity="0.28"/>` +
    `<circle cx="430" cy="78" r="26" fill="#FFFFFF" opacity="0.35"/><circle cx="74" cy="440" r="16" fill="#FFFFFF" opacity="0.35"/>`
  );
}

/** Scatters foods inside a disc, big ones first near the middle, keeping pieces mostly apart. */
function scatter(list: Item[], radius: number, random: Random, cx = C, cy = C): string {
  // Circles taken so far, shared by all groups of the list, so a later food also avoids the
  // earlier ones. Groups are placed in list order, and since SVG paints in document order, later
  // ones lie on top.
  const placed: { x: number; y: number; r: number }[] = [];
  let middleTaken = false;
  let out = '';
  list.forEach((item, groupIndex) => {
    // The scaled radius used for spacing: a leaf has radius 18, so at size 1.5 it claims 27.
    // drawFood gets item.size instead, because its shapes are already drawn at full radius.
    const size = (FOODS[item.kind]?.radius ?? 10) * item.size;
    for (let k = 0; k < item.count; k++) {
      // The score starts at minus infinity so that the first attempt replaces this placeholder,
      // even when it overlaps badly.
      let best = { x: cx, y: cy, score: -Infinity };
      // The main food sits in the middle: the first group, or a single big piece while the middle
      // holds nothing but sauce.
      const central =
        (groupIndex === 0 && item.count <= 3) || (item.count === 1 && size >= 40 && !middleTaken);
      // Each piece gets up to 80 tries at a free spot. If none is free, the try with the least
      // overlap wins, so a crowded dish still shows the full count.
      for (let attempt = 0; attempt < 80; attempt++) {
        let x: number;
        let y: number;
        if (central) {
          // Pieces of a central group share the circle evenly, three of them 120 degrees apart,
          // and a jitter of up to 0.6 radians keeps the ring from looking mechanical.
          const a = (k / item.count) * Math.PI * 2 + random() * 0.6;
          // A single piece sits within 12 units of the middle. Two or three stand on a ring at 38%
          // of the radius, which for radius 150 is 57, give or take 8.
          const d = item.count === 1 ? between(random, 0, 12) : radius * 0.38 + between(random, -8, 8);
          x = cx + Math.cos(a) * d;
          y = cy + Math.sin(a) * d;
        } else {
          const a = random() * Math.PI * 2;
          // The square root spreads pieces evenly over the area; a plain random distance would
          // crowd the middle. Subtracting the size keeps the whole circle inside the disc: with
          // radius 140, a pile at 1.6 claims 83.2 and its centre stays within 56.8. A piece larger
          // than the disc gets 0 and lands in the middle.
          const d = Math.sqrt(random()) * Math.max(0, radius - size);
          x = cx + Math.cos(a) * d;
          y = cy + Math.sin(a) * d;
        }
        // Distance left over after three quarters of both radii, so neighbours may overlap a
        // little. Two leaves of radius 18 need more than 27 between centres rather than 36. The
        // 999 gives the first piece, which has nothing to compare with, a finite positive gap.
        const gap = Math.min(...placed.map((p) => Math.hypot(p.x - x, p.y - y) - (p.r + size) * 0.75), 999);
        if (gap > best.score) best = { x, y, score: gap };
        // The first free spot is good enough. Trying further would favour the widest gaps and also
        // use up more random numbers.
        if (gap > 0) break;
      }
      // Recorded even when the piece overlaps, so later pieces see where it really lies.
      placed.push({ x: best.x, y: best.y, r: size });
      // Sauce leaves the middle open: with a sauce first and a fillet second, the fillet has
      // radius 48 and count 1, so it still counts as central and lies on the sauce.
      if (central && item.kind !== 'sauce') middleTaken = true;
      // The angle is taken from the random stream before drawFood runs, and the food may then take
      // more. Adding, removing or reordering such calls changes the pieces that follow for the
      // same seed.
      out += drawFood(item.kind, item.colour, random, best.x, best.y, item.size, between(random, 0, 360));
    }
  });
  return out;
}

function noodles(colour: string, random: Random, radius: number): string {
  let paths = '';
  for (let i = 0; i < 26; i++) {
    const a = random() * Math.PI * 2;
    // Starting points stay within 75% of the radius, again with a square root for an even spread.
    // The strands themselves may run past the edge and are cut off by the clip below.
    const d = Math.sqrt(random()) * radius * 0.75;
    const x = C + Math.cos(a) * d;
    const y = C + Math.sin(a) * d;
    const len = between(random, 40, 90);
    // How far the control point swings away from the strand's direction, up to about 92 degrees to
    // either side, which sets how strongly the noodle curves.
    const turn = between(random, -1.6, 1.6);
    const dir = random() * Math.PI * 2;
    const x2 = x + Math.cos(dir) * len;
    const y2 = y + Math.sin(dir) * len;
    const cxp = x + Math.cos(dir + turn) * len * 0.8;
    const cyp = y + Math.sin(dir + turn) * len * 0.8;
    const d2 = `M${x.toFixed(1)} ${y.toFixed(1)} Q${cxp.toFixed(1)} ${cyp.toFixed(1)} ${x2.toFixed(1)} ${y2.toFixed(1)}`;
    // The darker stroke is 3 units wider than the one on top, leaving a 1.5 unit rim on both
    // sides. Drawing the pair strand by strand makes crossings readable; two separate passes would
    // hide the rims where noodles cross.
    paths += `<path d="${d2}" stroke="${shade(colour, -0.22)}" stroke-width="10" fill="none" stroke-linecap="round"/>`;
    paths += `<path d="${d2}" stroke="${colour}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  }
  // With radius 138 a strand can start 103.5 out and run 90 further, so the clip is what keeps the
  // nest round. Its id is fixed, which works because a picture holds one nest at most.
  return `<g><clipPath id="nest"><circle cx="${C}" cy="${C}" r="${radius}"/></clipPath><g clip-path="url(#nest)">${paths}</g></g>`;
}

function shadow(rx: number, ry: number, cy: number): string {
  return `<ellipse cx="${C}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#02451D" opacity="0.12"/>`;
}

/**
 * Builds each dish from the bottom layer up, ending with the scattered foods. Every scatter radius
 * is smaller than the surface below it, for example 150 inside the bowl's 172 of soup.
 */
function topDown(spec: DishSpec, random: Random): string {
  const list = items(spec);
  const base = spec.base ?? '#F4D35E';
  switch (spec.dish) {
    case 'bowl': {
      const vessel = spec.vessel ?? '#00A2A8';
      return (
        shadow(210, 210, C + 14) +
        `<circle cx="${C}" cy="${C}" r="208" fill="${vessel}"/><circle cx="${C}" cy="${C}" r="208" fill="none" stroke="${shade(vessel, -0.2)}" stroke-width="4"/>` +
        `<circle cx="${C}" cy="${C}" r="186" fill="#F7FAFF"/>` +
        `<circle cx="${C}" cy="${C}" r="172" fill="${base}"/>` +
        `<circle cx="${C}" cy="${C}" r="168" fill="none" stroke="${shade(base, -0.12)}" stroke-width="8" opacity="0.6"/>` +
        `<path d="M${C - 120} ${C - 70} Q${C - 80} ${C - 130} ${C - 10} ${C - 140}" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" opacity="0.25"/>` +
        scatter(list, 150, random)
      );
    }
    case 'skillet': {
      // The pan's centre is 10 left of the canvas centre to make room for the handle, which ends
      // at 502 of 512. The handle is painted before the pan so the pan hides its inner end, and
      // the foods, scattered around C, are shifted by the same 10.
      const pan = spec.vessel ?? '#37474F';
      return (
        shadow(200, 200, C + 14) +
        `<rect x="${C + 150}" y="${C - 22}" width="96" height="44" rx="20" fill="${shade(pan, -0.2)}"/>` +
        `<circle cx="${C - 10}" cy="${C}" r="196" fill="${pan}"/><circle cx="${C - 10}" cy="${C}" r="178" fill="${shade(pan, 0.15)}"/>` +
        `<circle cx="${C - 10}" cy="${C}" r="168" fill="${base}"/>` +
        `<g transform="translate(-10 0)">${scatter(list, 150, random)}</g>`
      );
    }
    case 'board': {
      // The board runs from 44 to 456 across, so its middle is 250. That is why the foods are
      // scattered around C - 6 instead of C.
      const wood = spec.vessel ?? '#C98F55';
      return (
        `<rect x="50" y="88" width="412" height="348" rx="46" fill="#02451D" opacity="0.12"/>` +
        `<rect x="44" y="74" width="412" height="348" rx="46" fill="${wood}"/>` +
        `<rect x="44" y="74" width="412" height="348" rx="46" fill="none" stroke="${shade(wood, -0.2)}" stroke-width="5"/>` +
        `<path d="M90 150 Q250 130 420 160 M80 260 Q240 240 430 270 M96 360 Q260 340 410 372" fill="none" stroke="${shade(wood, -0.12)}" stroke-width="4" stroke-linecap="round"/>` +
        `<circle cx="410" cy="118" r="14" fill="${shade(wood, -0.3)}"/>` +
        scatter(list, 150, random, C - 6, C - 6)
      );
    }
    default: {
      // plate, and pasta which adds a nest of noodles under the toppings.
      const plate =
        shadow(212, 212, C + 14) +
        `<circle cx="${C}" cy="${C}" r="212" fill="#FFFFFF"/><circle cx="${C}" cy="${C}" r="212" fill="none" stroke="#DCE8EA" stroke-width="4"/>` +
        `<circle cx="${C}" cy="${C}" r="160" fill="#F3F8F9"/><circle cx="${C}" cy="${C}" r="160" fill="none" stroke="#E3EEF0" stroke-width="3"/>`;
      if (spec.dish === 'pasta') {
        // Without a base there is no sauce and blob takes no random numbers, so adding a base to a
        // pasta also rearranges its noodles and toppings. This reads spec.base because the local
        // base has a default and would put sauce under all pasta.
        const sauce = spec.base
          ? `<path d="${blob(132, random, 12, 0.08)}" transform="translate(${C} ${C})" fill="${spec.base}"/>`
          : '';
        const pastaColour = spec.vessel ?? '#F2C94C';
        return plate + sauce + noodles(pastaColour, random, 138) + scatter(list, 120, random);
      }
      return plate + scatter(list, 140, random);
    }
  }
}

/**
 * Heights are shares, not units: callers divide their space by the sum. Heights 1, 0.4 and 1 add
 * up to 2.4, so a 136 high slice gets bands of about 56.7, 22.7 and 56.7. An empty list uses the
 * fallback just like a missing one, which keeps the sum from being zero.
 */
function layerList(spec: DishSpec, fallback: string[]): { colour: string; h: number }[] {
  const layers = spec.layers?.length ? spec.layers : fallback;
  return layers.map((l) => {
    const [colour = '#F4D35E', h = '1'] = l.split(':');
    return { colour, h: Number(h) || 1 };
  });
}

/**
 * Spreads each group evenly over the same stretch from x0 to x1, so groups mix and later ones lie
 * in front. Three pieces between 200 and 320 land near 220, 260 and 300, each up to 10 off, and a
 * single piece lands near the middle. The vertical jitter reaches further up than down, and the
 * tilt stays within 30 degrees so foods look upright.
 */
function topping(list: Item[], random: Random, x0: number, x1: number, y: number, spread = 14): string {
  let out = '';
  list.forEach((item) => {
    for (let k = 0; k < item.count; k++) {
      const x = x0 + ((k + 0.5) / item.count) * (x1 - x0) + between(random, -10, 10);
      out += drawFood(
        item.kind,
        item.colour,
        random,
        x,
        y + between(random, -spread, spread * 0.4),
        item.size,
        between(random, -30, 30),
      );
    }
  });
  return out;
}

function sideView(spec: DishSpec, random: Random): string {
  const list = items(spec);
  const extras = spec.extras ?? [];
  // Three answers: the text after the colon, an empty string for a bare name, or undefined when
  // the extra is absent. "straw:#00A2A8" gives the colour and "straw" gives the empty string.
  // Callers must therefore test for undefined to see whether to draw, and use || to fill in a
  // default colour.
  const extra = (name: string) =>
    extras.find((e) => e.split(':')[0] === name)?.split(':')[1] ?? (extras.includes(name) ? '' : undefined);
  const base = spec.base ?? '#F4D35E';
  switch (spec.dish) {
    case 'glass': {
      const top = 140;
      const liquidTop = 196;
      // The drink fills the 234 units between liquidTop and bottom, and the 56 above it up to the
      // rim stay empty.
      const bottom = 430;
      const glass = `M156 ${top} L356 ${top} L330 ${bottom - 10} Q328 ${bottom} 318 ${bottom} L194 ${bottom} Q184 ${bottom} 182 ${bottom - 10} Z`;
      const bands = layerList(spec, [base]);
      const total = bands.reduce((s, b) => s + b.h, 0);
      let y = bottom;
      let fill = '';
      for (const band of bands) {
        const h = ((bottom - liquidTop) * band.h) / total;
        // Bands are wider than the glass because the clip path trims them to its slanted sides.
        // The extra unit of height reaches down over the band below, so no hairline shows at the
        // seam.
        fill += `<rect x="120" y="${(y - h).toFixed(1)}" width="272" height="${(h + 1).toFixed(1)}" fill="${band.colour}"/>`;
        y -= h;
      }
      const foam = extra('foam');
      const straw = extra('straw');
      const wheel = extra('wheel');
      // Paint order matters: the straw comes before the drink, which then covers its lower end,
      // while the wheel, mint and toppings come after the outline and sit in front of the rim.
      return (
        shadow(150, 26, bottom + 8) +
        (straw !== undefined
          ? `<path d="M300 ${bottom - 40} L352 60 L374 64" fill="none" stroke="${straw || '#F44336'}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`
          : '') +
        `<clipPath id="glass"><path d="${glass}"/></clipPath>` +
        `<path d="${glass}" fill="#FFFFFF" opacity="0.55"/>` +
        `<g clip-path="url(#glass)">${fill}` +
        (foam !== undefined
          ? `<rect x="120" y="${liquidTop - 6}" width="272" height="30" fill="${foam || '#FFF8E7'}"/>`
          : `<rect x="120" y="${liquidTop}" width="272" height="10" fill="#FFFFFF" opacity="0.25"/>`) +
        (extras.includes('ice')
          ? [0, 1, 2]
              .map(
                (i) =>
                  `<rect x="${196 + i * 44}" y="${liquidTop + 12 + (i % 2) * 26}" width="46" height="46" rx="9" fill="#FFFFFF" opacity="0.45" transform="rotate(${-12 + i * 14} ${219 + i * 44} ${liquidTop + 35})"/>`,
              )
              .join('')
          : '') +
        (extras.includes('bubbles')
          ? [0, 1, 2, 3, 4, 5]
              .map(
                (i) =>
                  `<circle cx="${200 + ((i * 37) % 110)}" cy="${bottom - 40 - i * 30}" r="${4 + (i % 3)}" fill="#FFFFFF" opacity="0.5"/>`,
              )
              .join('')
          : '') +
        `<rect x="170" y="${top}" width="18" height="${bottom - top}" fill="#FFFFFF" opacity="0.3"/></g>` +
        `<path d="${glass}" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linejoin="round"/>` +
        (wheel !== undefined
          ? `<g transform="translate(168 ${top + 4})"><circle r="44" fill="${wheel || '#F4D35E'}"/><circle r="37" fill="${shade(wheel || '#F4D35E', 0.45)}"/>${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<path d="M0 0 L${(Math.cos((i * Math.PI) / 4) * 37).toFixed(1)} ${(Math.sin((i * Math.PI) / 4) * 37).toFixed(1)}" stroke="#FFFFFF" stroke-width="3"/>`).join('')}</g>`
          : '') +
        (extras.includes('mint')
          ? drawFood('leaf', '#43A047', random, 330, top - 14, 1.5, 30) +
            drawFood('leaf', '#66BB6A', random, 300, top - 20, 1.3, -20)
          : '') +
        topping(list, random, 200, 320, top - 6, 4)
      );
    }
    case 'mug': {
      const vessel = spec.vessel ?? '#00A2A8';
      // Cream also raises the toppings, from 204 at the drink's surface to 168, so they rest on
      // the cream and not inside it.
      const cream = extras.includes('cream');
      return (
        shadow(170, 28, 430) +
        `<ellipse cx="${C}" cy="424" rx="170" ry="30" fill="#FFFFFF"/><ellipse cx="${C}" cy="420" rx="120" ry="18" fill="#E3EEF0"/>` +
        `<path d="M336 230 C400 226 404 340 336 340" fill="none" stroke="${shade(vessel, -0.15)}" stroke-width="26" stroke-linecap="round"/>` +
        `<path d="M156 206 L356 206 L346 390 Q344 416 318 416 L194 416 Q168 416 166 390 Z" fill="${vessel}"/>` +
        `<rect x="186" y="226" width="16" height="160" rx="8" fill="#FFFFFF" opacity="0.25"/>` +
        `<ellipse cx="${C}" cy="206" rx="100" ry="22" fill="${shade(vessel, -0.2)}"/><ellipse cx="${C}" cy="208" rx="90" ry="17" fill="${base}"/>` +
        (cream
          ? `<path d="M172 206 C170 160 214 150 230 162 C240 128 290 126 300 160 C330 150 350 180 340 206 Z" fill="#FFF8EE"/><path d="M210 180 Q250 160 290 182" fill="none" stroke="#F1E3CF" stroke-width="5" stroke-linecap="round"/>`
          : '') +
        (extras.includes('steam')
          ? `<path d="M220 150 C200 120 240 100 220 70 M256 144 C236 114 276 94 256 64 M292 150 C272 120 312 100 292 70" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" opacity="0.85"/>`
          : '') +
        topping(list, random, 200, 320, cream ? 168 : 204, 6)
      );
    }
    case 'slice': {
      const bands = layerList(spec, ['#C98A3E', '#F3D8A8']);
      const total = bands.reduce((s, b) => s + b.h, 0);
      const frontTop = 236;
      const frontBottom = 372;
      let faces = '';
      let y = frontBottom;
      for (const band of bands) {
        const h = ((frontBottom - frontTop) * band.h) / total;
        const y0 = y - h;
        faces += `<rect x="120" y="${y0.toFixed(1)}" width="226" height="${(h + 0.5).toFixed(1)}" fill="${band.colour}"/>`;
        // The side face is the band's right edge moved 66 right and 82 up, in a darker tone. The
        // triangular top uses the same offset, so the two must change together or the corner
        // opens.
        faces += `<path d="M346 ${(y0 - 0).toFixed(1)} L412 ${(y0 - 82).toFixed(1)} L412 ${(y - 82).toFixed(1)} L346 ${y.toFixed(1)} Z" fill="${shade(band.colour, -0.14)}"/>`;
        y = y0;
      }
      // Drips are computed even if the spec does not ask for them. Their random numbers are used
      // either way, so adding the "drips" extra leaves the toppings where they were.
      const drips = Array.from({ length: 5 }, (_, i) => {
        const x = 138 + i * 44 + between(random, -6, 6);
        const len = between(random, 14, 34);
        return `<path d="M${(x - 10).toFixed(1)} ${frontTop} L${(x - 10).toFixed(1)} ${(frontTop + len).toFixed(1)} A10 10 0 0 0 ${(x + 10).toFixed(1)} ${(frontTop + len).toFixed(1)} L${(x + 10).toFixed(1)} ${frontTop} Z" fill="${base}"/>`;
      }).join('');
      return (
        shadow(200, 34, 392) +
        `<ellipse cx="${C}" cy="384" rx="212" ry="54" fill="#FFFFFF"/><ellipse cx="${C}" cy="380" rx="160" ry="36" fill="#E9F2F3"/>` +
        faces +
        `<path d="M120 ${frontTop} L346 ${frontTop} L412 ${frontTop - 82} Z" fill="${base}"/>` +
        (extras.includes('drips')
          ? drips
          : `<rect x="120" y="${frontTop - 2}" width="226" height="12" fill="${base}"/>`) +
        topping(list, random, 200, 340, frontTop - 26, 8)
      );
    }
    case 'cup': {
      const bands = layerList(spec, ['#F3D8A8', '#E57373']);
      const total = bands.reduce((s, b) => s + b.h, 0);
      const top = 190;
      const bottom = 420;
      let fill = '';
      let y = bottom;
      bands.forEach((band) => {
        const h = ((bottom - top) * band.h) / total;
        const y0 = y - h;
        // T mirrors the first curve's control point, so the edge rises in the left half and dips
        // in the right, giving a wave from one pair of numbers.
        fill += `<path d="M120 ${y.toFixed(1)} L120 ${y0.toFixed(1)} Q190 ${(y0 - 14).toFixed(1)} 256 ${y0.toFixed(1)} T392 ${y0.toFixed(1)} L392 ${y.toFixed(1)} Z" fill="${band.colour}"/>`;
        // The next band starts 2 units lower than this one's top, so they overlap.
        y = y0 + 2;
      });
      // The dome above the layers needs spec.base itself, not the local default, so a cup without
      // a base is left open.
      const cup = `M170 140 L342 140 L336 400 Q334 430 306 430 L206 430 Q178 430 176 400 Z`;
      return (
        shadow(140, 24, 438) +
        `<clipPath id="cup"><path d="${cup}"/></clipPath><path d="${cup}" fill="#FFFFFF" opacity="0.6"/>` +
        `<g clip-path="url(#cup)">${fill}<rect x="186" y="150" width="16" height="270" fill="#FFFFFF" opacity="0.3"/></g>` +
        `<path d="${cup}" fill="none" stroke="#FFFFFF" stroke-width="7"/>` +
        (spec.base
          ? `<path d="M176 ${top + 2} C176 ${top - 40} 336 ${top - 40} 336 ${top + 2} Z" fill="${spec.base}"/>`
          : '') +
        topping(list, random, 190, 322, top - 16, 10)
      );
    }
    case 'stack': {
      const bands = layerList(spec, [base, base, base, base]);
      let out =
        shadow(200, 34, 404) +
        `<ellipse cx="${C}" cy="396" rx="214" ry="56" fill="#FFFFFF"/><ellipse cx="${C}" cy="392" rx="160" ry="38" fill="#E9F2F3"/>`;
      bands.forEach((band, i) => {
        // Each layer sits 36 above the last while its side is 40 high, so layers overlap and,
        // painted from the bottom up, hide the one below. Only the number and colours of the
        // layers count here; their heights are not used.
        const y = 360 - i * 36;
        out += `<rect x="116" y="${y - 22}" width="280" height="40" rx="20" fill="${shade(band.colour, -0.2)}"/><ellipse cx="${C}" cy="${y - 22}" rx="140" ry="26" fill="${band.colour}"/>`;
      });
      // Centre line of the top layer's upper face, which syrup, butter and toppings are placed
      // from. Four layers give 360 - 108 - 22 = 230.
      const topY = 360 - (bands.length - 1) * 36 - 22;
      const syrup = extra('syrup');
      if (syrup !== undefined) {
        out += `<path d="M150 ${topY} Q256 ${topY - 40} 362 ${topY} L362 ${topY + 34} Q352 ${topY + 50} 344 ${topY + 30} L330 ${topY + 18} L318 ${topY + 60} Q308 ${topY + 76} 300 ${topY + 56} L290 ${topY + 20} Q256 ${topY + 30} 206 ${topY + 18} L196 ${topY + 46} Q186 ${topY + 62} 178 ${topY + 42} L170 ${topY + 16} Q150 ${topY + 10} 150 ${topY} Z" fill="${syrup || '#B5651D'}" opacity="0.9"/>`;
      }
      if (extras.includes('butter'))
        out += `<rect x="230" y="${topY - 26}" width="52" height="34" rx="6" fill="#FFE58A"/><rect x="230" y="${topY - 26}" width="52" height="12" rx="6" fill="#FFF3C4"/>`;
      return out + topping(list, random, 180, 330, topY - 6, 10);
    }
    case 'burger': {
      // The parts are painted from the lower bun upwards, so each covers the top edge of the one
      // before, and the upper bun closes the stack. layers is ignored; only the bun and patty take
      // colours from the spec.
      const bun = spec.vessel ?? '#E0A35B';
      return (
        shadow(190, 30, 420) +
        `<ellipse cx="${C}" cy="412" rx="214" ry="46" fill="#FFFFFF"/>` +
        `<rect x="126" y="354" width="260" height="50" rx="22" fill="${bun}"/>` +
        `<path d="M112 346 Q150 322 186 346 Q222 322 256 346 Q290 322 326 346 Q362 322 400 346 L400 356 L112 356 Z" fill="#7CB342"/>` +
        `<rect x="118" y="290" width="276" height="58" rx="26" fill="${base}"/>` +
        `<rect x="130" y="272" width="252" height="22" rx="10" fill="#E53935"/>` +
        `<path d="M124 276 L388 276 L360 300 L330 280 L300 302 L270 280 L240 302 L210 280 L180 302 L150 280 Z" fill="#FFC928"/>` +
        `<path d="M120 272 C120 160 392 160 392 272 Z" fill="${bun}"/>` +
        `<path d="M160 220 C190 180 240 170 270 176" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" opacity="0.3"/>` +
        [0, 1, 2, 3, 4, 5]
          .map(
            (i) =>
              `<ellipse cx="${186 + i * 28}" cy="${214 + (i % 2) * 18}" rx="6" ry="3.5" fill="#FFF6DA" transform="rotate(${i * 25} ${186 + i * 28} ${214 + (i % 2) * 18})"/>`,
          )
          .join('') +
        topping(list, random, 200, 320, 180, 6)
      );
    }
    // Reached by a kind that is in neither list, since dishSvg sends whatever is not top-down
    // here. The picture is then just the backdrop.
    default:
      return '';
  }
}

export const DISH_BACKGROUNDS = ['#E3F4F4', '#E8F5E9', '#FFF4E0', '#FDECEA', '#EAF0FB', '#F3EEF9'];

/**
 * One random stream, started from the seed, feeds the background choice, the layout and the foods
 * in turn. The same spec and seed give the same picture only as long as the order of those calls
 * stays the same.
 */
export function dishSvg(spec: DishSpec, seed: string): string {
  const random = seeded(seed);
  // A number is drawn only when the spec sets no background, so adding bg to a spec shifts the
  // stream and changes the layout too.
  const bg = spec.bg ?? DISH_BACKGROUNDS[Math.floor(random() * DISH_BACKGROUNDS.length)] ?? '#E3F4F4';
  // The cast widens the list to plain strings, because includes on the narrow tuple would not
  // accept a side-view kind.
  const body = (TOP_DOWN as readonly string[]).includes(spec.dish)
    ? topDown(spec, random)
    : sideView(spec, random);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${DISH_SIZE}" height="${DISH_SIZE}" viewBox="0 0 ${DISH_SIZE} ${DISH_SIZE}">${backdrop(bg)}${body}</svg>`;
}
