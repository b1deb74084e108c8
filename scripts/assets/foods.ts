// Flat, top-down food shapes, each drawn around (0,0) at about 40px across before scaling.
import { shade } from './colour';
import type { Random } from './random';

/**
 * Returns SVG shapes around the origin, unplaced and unscaled; drawFood adds the position. Foods
 * that take no random numbers look the same each time apart from their angle.
 */
export type FoodDraw = (colour: string, random: Random) => string;

/**
 * One decimal keeps the SVG short. drawFood uses it for the scale as well, so sizes take effect in
 * steps of 0.1.
 */
const f = (n: number) => n.toFixed(1);

/** A closed wobbly outline: a soft, hand-cut look for piles, sauces and egg whites. */
export function blob(radius: number, random: Random, points = 12, wobble = 0.12): string {
  // One random number per point sets its distance from the centre. With radius 60 and wobble 0.14
  // the points fall between 51.6 and 68.4, at even angles, so the outline cannot cross itself.
  const pts = Array.from({ length: points }, (_, i) => {
    const angle = (i / points) * Math.PI * 2;
    const r = radius * (1 - wobble + random() * wobble * 2);
    return [Math.cos(angle) * r, Math.sin(angle) * r] as const;
  });
  // The curve passes through the midpoints between neighbours and uses the points themselves as
  // control points. Two curves that meet at a midpoint share the same direction there, which is
  // what makes the outline smooth instead of cornered.
  const mid = (a: readonly [number, number], b: readonly [number, number]): [number, number] => [
    (a[0] + b[0]) / 2,
    (a[1] + b[1]) / 2,
  ];
  // The path has to start at the midpoint between the last and the first point, because that is
  // where the final curve ends.
  const last = pts[points - 1] ?? [0, 0];
  const [sx, sy] = mid(last, pts[0] ?? [0, 0]);
  let d = `M${f(sx)} ${f(sy)}`;
  pts.forEach((p, i) => {
    // The modulo wraps the last point round to the first, which closes the loop exactly at the
    // starting midpoint.
    const [mx, my] = mid(p, pts[(i + 1) % points] ?? p);
    d += ` Q${f(p[0])} ${f(p[1])} ${f(mx)} ${f(my)}`;
  });
  return `${d} Z`;
}

/**
 * Takes three random numbers per speckle: direction, distance and tilt. Centres stay within the
 * radius, but an ellipse can reach 1.6 times size beyond it, so the radius passed in should leave
 * that much room inside the shape.
 */
function speckles(radius: number, colour: string, count: number, random: Random, size = 2.2): string {
  return Array.from({ length: count }, () => {
    const a = random() * Math.PI * 2;
    // As in a scatter over a disc, the square root keeps speckles from bunching in the centre.
    const r = Math.sqrt(random()) * radius;
    // The rotation names the ellipse's own centre; without it the speckle would swing around the
    // origin and end up somewhere else.
    return `<ellipse cx="${f(Math.cos(a) * r)}" cy="${f(Math.sin(a) * r)}" rx="${f(size * 1.6)}" ry="${f(size)}" transform="rotate(${f(random() * 180)} ${f(Math.cos(a) * r)} ${f(Math.sin(a) * r)})" fill="${colour}"/>`;
  }).join('');
}

/**
 * The key is the first field of an item such as "leaf:#7CB342:10:1.5". radius is the size at scale
 * 1 that scatter uses for spacing, and at 40 or more it also lets a single piece claim the middle.
 * It is a round figure for shapes that may be long, so when a drawing changes size its radius has
 * to follow. A key that is not here gives undefined at run time, which is why callers check.
 */
export const FOODS: Record<string, { radius: number; draw: FoodDraw }> = {
  leaf: {
    radius: 18,
    // The vein takes its colour from the leaf, 30% darker, so one colour in the spec is enough.
    draw: (c) =>
      `<path d="M0 -20 C13 -11 13 11 0 20 C-13 11 -13 -11 0 -20 Z" fill="${c}"/><path d="M0 -15 L0 15" stroke="${shade(c, -0.3)}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  herb: {
    radius: 6,
    draw: (c) => `<path d="M0 -7 C5 -4 5 4 0 7 C-5 4 -5 -4 0 -7 Z" fill="${c}"/>`,
  },
  slice: {
    radius: 17,
    draw: (c, r) =>
      `<circle r="17" fill="${c}"/><circle r="13" fill="${shade(c, 0.28)}"/>` +
      [0, 1, 2]
        .map((i) => {
          // Seeds start 120 degrees apart and each moves on by less than one radian, about 57
          // degrees, so two can never land on each other.
          const a = (i / 3) * Math.PI * 2 + r();
          return `<ellipse cx="${f(Math.cos(a) * 6)}" cy="${f(Math.sin(a) * 6)}" rx="2.6" ry="1.8" fill="${shade(c, -0.25)}"/>`;
        })
        .join(''),
  },
  wheel: {
    radius: 17,
    draw: (c) =>
      `<circle r="17" fill="${c}"/><circle r="14" fill="${shade(c, 0.45)}"/>` +
      [0, 1, 2, 3, 4, 5]
        .map((i) => {
          // Six spokes at 60 degrees, each 14 long to stop where the rind begins.
          const a = (i / 6) * Math.PI * 2;
          return `<path d="M0 0 L${f(Math.cos(a) * 14)} ${f(Math.sin(a) * 14)}" stroke="${shade(c, 0.8)}" stroke-width="2"/>`;
        })
        .join(''),
  },
  dot: {
    radius: 5,
    draw: (c) =>
      `<circle r="5" fill="${c}"/><circle cx="-1.5" cy="-1.5" r="1.6" fill="#FFFFFF" opacity="0.35"/>`,
  },
  bean: {
    radius: 7,
    draw: (c) =>
      `<ellipse rx="7.5" ry="5.5" fill="${c}"/><path d="M-3 -2 Q0 -4 3 -2" stroke="${shade(c, 0.3)}" stroke-width="1.5" fill="none"/>`,
  },
  cube: {
    radius: 10,
    draw: (c) =>
      `<rect x="-9" y="-9" width="18" height="18" rx="4" fill="${c}"/><rect x="-6" y="-6" width="8" height="5" rx="2" fill="${shade(c, 0.35)}"/>`,
  },
  fillet: {
    radius: 48,
    // The second path repeats the upper edge of the first as a highlight, so both need the same
    // numbers. The shape reaches about 58 to the sides while its radius is 48, so its ends may
    // overlap neighbours.
    draw: (c) =>
      `<path d="M-58 -6 C-52 -34 30 -40 56 -14 C66 -2 60 20 40 28 C6 40 -50 34 -58 -6 Z" fill="${c}"/>` +
      `<path d="M-58 -6 C-52 -34 30 -40 56 -14" fill="none" stroke="${shade(c, 0.25)}" stroke-width="5" stroke-linecap="round"/>` +
      [-28, -8, 12, 32]
        .map(
          (x) =>
            `<path d="M${x - 8} 20 L${x + 8} -22" stroke="${shade(c, -0.32)}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`,
        )
        .join(''),
  },
  salmon: {
    radius: 46,
    // The light stripes bend to the left because their control point is 8 units off, and the last
    // path follows the lower edge of the body as a darker rim.
    draw: (c) =>
      `<path d="M-56 -20 C-20 -36 30 -34 56 -20 L52 24 C20 36 -24 36 -54 24 Z" fill="${c}"/>` +
      [-34, -14, 6, 26, 44]
        .map(
          (x) =>
            `<path d="M${x} -28 Q${x - 8} 0 ${x} 30" stroke="${shade(c, 0.4)}" stroke-width="3" fill="none"/>`,
        )
        .join('') +
      `<path d="M-54 24 C-24 36 20 36 52 24" fill="none" stroke="${shade(c, -0.35)}" stroke-width="5"/>`,
  },
  drumstick: {
    radius: 42,
    // The bone comes first, so the meat covers the end that starts at 18, inside the ellipse's
    // right edge at 30.
    draw: (c) =>
      `<path d="M18 -6 L50 -14" stroke="#FFF4E0" stroke-width="11" stroke-linecap="round"/><circle cx="54" cy="-22" r="8" fill="#FFF4E0"/><circle cx="58" cy="-10" r="8" fill="#FFF4E0"/>` +
      `<ellipse cx="-8" cy="4" rx="38" ry="30" fill="${c}"/><ellipse cx="-16" cy="-6" rx="16" ry="9" fill="${shade(c, 0.25)}"/>`,
  },
  shrimp: {
    radius: 20,
    draw: (c) =>
      `<path d="M-12 -12 A16 16 0 1 0 14 -8" fill="none" stroke="${c}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M14 -8 L24 -18 L26 -4 Z" fill="${shade(c, -0.15)}"/>` +
      [40, 100, 160, 220]
        .map((deg) => {
          // The ridges run from 10 to 22 units out, which is the width of the body: a stroke 12
          // wide on an arc of radius 16 covers 16 plus or minus 6.
          const a = (deg * Math.PI) / 180;
          return `<path d="M${f(Math.cos(a) * 10)} ${f(Math.sin(a) * 10 + 2)} L${f(Math.cos(a) * 22)} ${f(Math.sin(a) * 22 + 2)}" stroke="${shade(c, 0.35)}" stroke-width="2"/>`;
        })
        .join(''),
  },
  pile: {
    radius: 52,
    // The busiest user of random numbers among the simple foods: 14 for the outline and three for
    // each of the 40 speckles, 134 in total. Whatever is drawn after a pile depends on that
    // number.
    draw: (c, r) =>
      `<path d="${blob(54, r, 14, 0.08)}" fill="${c}"/>${speckles(42, shade(c, 0.35), 26, r, 2.4)}${speckles(42, shade(c, -0.12), 14, r, 2.2)}`,
  },
  mash: {
    radius: 50,
    draw: (c, r) =>
      `<path d="${blob(52, r, 12, 0.1)}" fill="${c}"/><path d="M-24 -6 Q-6 -22 14 -10 Q30 0 16 16" fill="none" stroke="${shade(c, 0.4)}" stroke-width="6" stroke-linecap="round"/>`,
  },
  sauce: { radius: 58, draw: (c, r) => `<path d="${blob(60, r, 10, 0.14)}" fill="${c}"/>` },
  egg: {
    radius: 40,
    // The colour is the yolk's; the white is fixed. The same holds for the half egg below, so a
    // white colour in the spec would make the yolk vanish.
    draw: (c, r) =>
      `<path d="${blob(40, r, 9, 0.16)}" fill="#FFFFFF"/><circle cx="4" cy="2" r="15" fill="${c}"/><circle cx="0" cy="-3" r="5" fill="#FFFFFF" opacity="0.45"/>`,
  },
  halfegg: {
    radius: 20,
    draw: (c) => `<ellipse rx="22" ry="16" fill="#FFFFFF"/><circle cx="0" cy="0" r="9" fill="${c}"/>`,
  },
  swirl: {
    radius: 34,
    // An open line without fill, so the soup or plate below shows through the gaps.
    draw: (c) =>
      `<path d="M0 0 C8 -8 18 0 14 10 C8 22 -14 20 -20 6 C-28 -14 -6 -30 14 -26 C34 -20 38 6 28 20" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  },
  strip: {
    radius: 26,
    draw: (c) =>
      `<rect x="-28" y="-6.5" width="56" height="13" rx="6.5" fill="${c}"/><rect x="-22" y="-3.5" width="30" height="3" rx="1.5" fill="${shade(c, 0.3)}"/>`,
  },
  ball: {
    radius: 17,
    // The shadow is a crescent between two arcs with the same ends, one of radius 17 along the rim
    // and one of 14 that returns higher up.
    draw: (c) =>
      `<circle r="17" fill="${c}"/><path d="M-12 10 A17 17 0 0 0 17 0 A14 14 0 0 1 -12 10 Z" fill="${shade(c, -0.25)}"/><circle cx="-6" cy="-6" r="4.5" fill="#FFFFFF" opacity="0.35"/>`,
  },
  wedge: {
    radius: 20,
    // The chord is 44 long, twice the arc's radius of 22, which makes it an exact half circle. The
    // lighter inner part keeps the same ratio with 32 and 16.
    draw: (c) =>
      `<path d="M-22 4 A22 22 0 0 1 22 4 Z" fill="${c}"/><path d="M-16 2 A16 16 0 0 1 16 2 Z" fill="${shade(c, 0.35)}"/>`,
  },
  sprig: {
    radius: 26,
    // The index decides the side: the first and third leaf point left and the middle one right.
    // The signs of the whole curve flip together, so they have to be changed together.
    draw: (c) =>
      `<path d="M0 26 L0 -24" stroke="${shade(c, -0.2)}" stroke-width="3" stroke-linecap="round"/>` +
      [-16, -4, 8]
        .map(
          (y, i) =>
            `<path d="M0 ${y} q${i % 2 ? 14 : -14} -6 ${i % 2 ? 18 : -18} -14 q${i % 2 ? -12 : 12} 0 ${i % 2 ? -18 : 18} 14 Z" fill="${c}"/>`,
        )
        .join('') +
      `<path d="M0 -24 q10 -2 0 -10 q-10 8 0 10 Z" fill="${c}"/>`,
  },
  toast: {
    radius: 44,
    // The same outline twice, larger and darker first, which leaves a crust of about 7 units
    // around the crumb.
    draw: (c) =>
      `<path d="M-40 44 L-40 -14 C-58 -22 -50 -50 -24 -46 C-12 -60 12 -60 24 -46 C50 -50 58 -22 40 -14 L40 44 Z" fill="${shade(c, -0.3)}"/>` +
      `<path d="M-33 37 L-33 -10 C-46 -18 -40 -40 -20 -38 C-10 -50 10 -50 20 -38 C40 -40 46 -18 33 -10 L33 37 Z" fill="${c}"/>`,
  },
  breadslice: {
    radius: 26,
    draw: (c) =>
      `<ellipse rx="30" ry="20" fill="${shade(c, -0.35)}"/><ellipse rx="25" ry="15.5" fill="${c}"/>`,
  },
  roll: {
    radius: 34,
    // The colour goes to the wrapper only. The filling has fixed colours and looks the same in any
    // roll.
    draw: (c) =>
      `<circle r="34" fill="${c}"/><circle r="27" fill="${shade(c, -0.1)}"/><circle r="24" fill="#8D5A3B"/>` +
      `<circle cx="-8" cy="-6" r="7" fill="#F4D35E"/><circle cx="8" cy="6" r="7" fill="#4CAF50"/><circle cx="9" cy="-9" r="6" fill="#D9482B"/><circle cx="-7" cy="10" r="6" fill="#FFF2CC"/>`,
  },
  taco: {
    radius: 44,
    // The filling is painted first and the shell over it, so the shell hides the filling's lower
    // edge. The colour affects only the shell.
    draw: (c) =>
      `<path d="M-46 -4 Q-30 -22 -10 -12 Q8 -26 24 -12 Q40 -20 46 -4 Z" fill="#8BC34A"/><path d="M-40 -6 Q-20 -14 0 -8 Q20 -14 40 -6" fill="none" stroke="#F44336" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M-48 -2 A48 40 0 0 0 48 -2 Z" fill="${c}"/><path d="M-38 4 A38 30 0 0 0 38 4" fill="none" stroke="${shade(c, -0.15)}" stroke-width="3" stroke-dasharray="3 9"/>`,
  },
  tri: {
    radius: 32,
    // The outline has the fill's colour and round joins, so it does not show as a line but rounds
    // the corners and adds 4 units all round.
    draw: (c) =>
      `<path d="M-30 26 L30 26 L0 -30 Z" fill="${c}" stroke="${c}" stroke-width="8" stroke-linejoin="round"/>` +
      `<path d="M-26 30 L26 30" stroke="#F4B942" stroke-width="5" stroke-linecap="round"/><path d="M-12 12 L6 -14 M4 18 L16 2" stroke="${shade(c, -0.25)}" stroke-width="4" stroke-linecap="round"/>`,
  },
  chip: {
    radius: 26,
    draw: (c) =>
      `<rect x="-6" y="-30" width="12" height="60" rx="5" fill="${c}"/><rect x="-3" y="-26" width="3" height="40" rx="1.5" fill="${shade(c, 0.3)}"/>`,
  },
  muffin: {
    radius: 34,
    // The berries are painted after the speckles so none of these can lie over them, and their
    // places are fixed; only the angle given by drawFood varies them.
    draw: (c, r) =>
      `<path d="${blob(34, r, 11, 0.1)}" fill="${c}"/>${speckles(22, shade(c, 0.3), 6, r, 2.5)}<circle cx="-8" cy="4" r="5" fill="#3F51B5"/><circle cx="10" cy="-8" r="5" fill="#3F51B5"/><circle cx="6" cy="12" r="4.5" fill="#303F9F"/>`,
  },
  cookie: {
    radius: 34,
    // Two separate outlines, so the lighter inside does not simply copy the rim. It reaches at
    // most 28.6 out, while the rim's points are at least 31.96 out, so an edge stays visible.
    draw: (c, r) =>
      `<path d="${blob(34, r, 12, 0.06)}" fill="${c}"/><path d="${blob(26, r, 10, 0.1)}" fill="${shade(c, 0.12)}"/>${speckles(24, '#4E342E', 8, r, 3.5)}`,
  },
  scone: {
    radius: 32,
    draw: (c, r) =>
      `<path d="${blob(32, r, 10, 0.1)}" fill="${shade(c, -0.15)}"/><path d="${blob(24, r, 9, 0.12)}" fill="${c}"/>${speckles(18, '#F2A93B', 7, r, 3)}`,
  },
  spiral: {
    radius: 34,
    draw: (c) =>
      `<circle r="34" fill="${c}"/><path d="M0 0 C6 -6 14 0 10 8 C4 18 -14 16 -18 4 C-24 -14 -6 -26 12 -22 C30 -16 32 8 22 22" fill="none" stroke="${shade(c, -0.35)}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M-24 -10 L-10 -20 L0 -6 L14 -18 L24 -4" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"/>`,
  },
  patty: {
    radius: 30,
    draw: (c, r) =>
      `<path d="${blob(30, r, 10, 0.08)}" fill="${shade(c, -0.2)}"/><path d="${blob(24, r, 10, 0.1)}" fill="${c}"/>${speckles(18, shade(c, 0.25), 8, r, 1.8)}`,
  },
  shell: {
    radius: 24,
    // The dark shell has a fixed colour; the one in the spec is the flesh inside.
    draw: (c) =>
      `<ellipse rx="26" ry="15" fill="#263238"/><ellipse rx="20" ry="10" fill="${c}"/><ellipse cx="-4" cy="-2" rx="8" ry="4" fill="${shade(c, 0.3)}"/>`,
  },
  scallop: {
    radius: 20,
    // The given colour appears pure only on the rim. The two discs inside are lighter tones of it.
    draw: (c) =>
      `<circle r="20" fill="${shade(c, 0.55)}"/><circle r="20" fill="none" stroke="${c}" stroke-width="6"/><circle r="11" fill="${shade(c, 0.35)}"/>`,
  },
  olive: {
    radius: 8,
    draw: (c) => `<ellipse rx="9" ry="7" fill="${c}"/><ellipse rx="3" ry="2.4" fill="${shade(c, 0.35)}"/>`,
  },
  avocado: {
    radius: 30,
    // Three slices 12 units apart, each painted over part of the one before. The dark outline is
    // what separates them, since they share one fill colour.
    draw: (c) =>
      [-12, 0, 12]
        .map(
          (x) =>
            `<path d="M${x - 10} 24 C${x - 16} -6 ${x - 4} -28 ${x + 8} -30 C${x + 10} -10 ${x + 8} 10 ${x + 2} 24 Z" fill="${c}" stroke="${shade(c, -0.4)}" stroke-width="3"/>`,
        )
        .join(''),
  },
  skewer: {
    radius: 70,
    // The pieces are 34 apart and 30 wide, which leaves 4 units of stick showing between them, and
    // every second one is darker.
    draw: (c) =>
      `<path d="M-80 0 L80 0" stroke="#C49A6C" stroke-width="5" stroke-linecap="round"/>` +
      [-52, -18, 16, 50]
        .map(
          (x, i) =>
            `<rect x="${x - 15}" y="-15" width="30" height="30" rx="8" fill="${i % 2 ? shade(c, -0.2) : c}"/>`,
        )
        .join(''),
  },
  crumbs: {
    radius: 14,
    // A wobble of 0.3 is more than twice the default and gives ragged pieces, with points between
    // 9.8 and 18.2 out for the larger crumb.
    draw: (c, r) =>
      `<path d="${blob(14, r, 7, 0.3)}" fill="${c}"/><path d="${blob(7, r, 6, 0.3)}" transform="translate(12 8)" fill="${shade(c, -0.15)}"/>`,
  },
  berry: {
    radius: 9,
    draw: (c) => `<circle r="9" fill="${c}"/><circle cx="-3" cy="-3" r="2.5" fill="#FFFFFF" opacity="0.4"/>`,
  },
  strawberry: {
    radius: 14,
    draw: (c) =>
      `<path d="M0 16 C-14 8 -16 -6 -10 -12 C-6 -15 6 -15 10 -12 C16 -6 14 8 0 16 Z" fill="${c}"/><path d="M-8 -13 L0 -8 L8 -13 L4 -17 L0 -13 L-4 -17 Z" fill="#4CAF50"/>` +
      `<circle cx="-4" cy="-2" r="1.2" fill="#FFE082"/><circle cx="4" cy="0" r="1.2" fill="#FFE082"/><circle cx="0" cy="7" r="1.2" fill="#FFE082"/>`,
  },
  nut: {
    radius: 9,
    draw: (c) =>
      `<path d="M-9 0 C-9 -8 -3 -9 0 -6 C3 -9 9 -8 9 0 C9 8 3 9 0 6 C-3 9 -9 8 -9 0 Z" fill="${c}"/><path d="M0 -5 L0 5" stroke="${shade(c, -0.3)}" stroke-width="1.5"/>`,
  },
  floret: {
    radius: 18,
    // The stem is painted first so the three round heads cover its upper end.
    draw: (c) =>
      `<path d="M-3 18 L-2 4 L2 4 L3 18 Z" fill="${shade(c, 0.3)}"/><circle cx="-8" cy="-2" r="9" fill="${c}"/><circle cx="8" cy="-2" r="9" fill="${c}"/><circle cx="0" cy="-10" r="10" fill="${shade(c, 0.1)}"/>`,
  },
  ring: { radius: 16, draw: (c) => `<circle r="14" fill="none" stroke="${c}" stroke-width="5"/>` },
  noodle: {
    radius: 16,
    draw: (c) =>
      `<path d="M-16 -6 C-8 -16 8 4 16 -6" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  },
  penne: {
    radius: 16,
    draw: (c) =>
      `<path d="M-16 -4 L10 -10 L16 4 L-10 10 Z" fill="${c}"/><path d="M-8 -4 L4 -7 M-6 3 L8 0" stroke="${shade(c, -0.18)}" stroke-width="2"/>`,
  },
  bow: {
    radius: 16,
    // The stroke in the fill's colour rounds the corners of the two triangles, and the darker
    // circle covers the point where they meet.
    draw: (c) =>
      `<path d="M0 0 L-16 -10 L-16 10 Z M0 0 L16 -10 L16 10 Z" fill="${c}" stroke="${c}" stroke-width="4" stroke-linejoin="round"/><circle r="4" fill="${shade(c, -0.2)}"/>`,
  },
  macaroni: {
    radius: 10,
    draw: (c) =>
      `<path d="M-9 4 A9 9 0 0 1 9 4" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  },
  gratin: {
    radius: 60,
    // The dark spots have size 4 and reach at most 50 + 6.4 = 56.4 out, while the outline's points
    // are at least 58.3 out, so the browning stays on the crust.
    draw: (c, r) =>
      `<path d="${blob(62, r, 14, 0.06)}" fill="${c}"/>${speckles(50, shade(c, -0.35), 18, r, 4)}${speckles(50, shade(c, 0.3), 14, r, 3)}`,
  },
  bread: {
    radius: 40,
    draw: (c, r) =>
      `<circle r="42" fill="${shade(c, -0.25)}"/><circle r="36" fill="${c}"/><path d="M-22 -22 L22 22 M22 -22 L-22 22" stroke="${shade(c, -0.35)}" stroke-width="6" stroke-linecap="round"/>` +
      speckles(30, '#FFFFFF', 10, r, 1.6),
  },
  pepper: {
    radius: 34,
    // The colour is the wall of the pepper. The filling is a fixed disc of radius 25, and the
    // outline's points stay at least 32.4 out, so a coloured ring remains visible around it.
    draw: (c, r) =>
      `<path d="${blob(36, r, 8, 0.1)}" fill="${c}"/><circle r="25" fill="#F3E3C0"/>${speckles(20, '#8D4A2B', 6, r, 2.6)}${speckles(18, '#F6C445', 5, r, 3)}` +
      `<path d="M0 -4 q4 -10 -2 -18" stroke="#2E7D32" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  },
  focaccia: {
    radius: 56,
    // Half the width is 62 but the radius is 56, so corners and short sides may reach over a
    // neighbour.
    draw: (c, r) =>
      `<rect x="-62" y="-50" width="124" height="100" rx="18" fill="${shade(c, -0.2)}"/><rect x="-56" y="-44" width="112" height="88" rx="14" fill="${c}"/>` +
      speckles(44, shade(c, -0.25), 14, r, 3.5) +
      `<path d="M-40 -30 Q-10 -40 20 -28" stroke="#FFFFFF" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.4"/>`,
  },
  square: {
    radius: 52,
    draw: (c) =>
      `<rect x="-56" y="-48" width="112" height="96" rx="10" fill="${shade(c, -0.1)}"/><rect x="-50" y="-42" width="100" height="84" rx="8" fill="${c}"/>` +
      `<path d="M-40 -20 Q-20 -30 0 -18 T40 -18 M-40 10 Q-20 0 0 12 T40 12" fill="none" stroke="#F4E3B5" stroke-width="6" stroke-linecap="round"/>`,
  },
};

/**
 * Places one food for both scatter and topping. x and y are in the caller's coordinates, scale is
 * the item's size without the radius, and angle is in degrees.
 */
export function drawFood(
  kind: string,
  colour: string,
  random: Random,
  x: number,
  y: number,
  scale: number,
  angle: number,
): string {
  // An unknown kind draws nothing and takes no random numbers. parseItem has already refused such
  // kinds for items from a spec.
  const food = FOODS[kind];
  if (!food) return '';
  // SVG applies the list from right to left: the food is scaled and turned around its own centre,
  // then moved. With translate last in the list, the position itself would be scaled and rotated.
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)}) scale(${f(scale)})">${food.draw(colour, random)}</g>`;
}
