// The baseline pages, served beside each build under "/__bench/": the least a browser must do for
// the same result, measured in the same run as the app.

const head = `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />`;

/** The start-up picture alone, cover-cropped over the whole screen, as static markup. */
const picture = `${head}<title>Picture</title>
<style>html,body{margin:0;height:100%;overflow:hidden}img{position:fixed;inset:0;width:100%;height:100%;object-fit:cover;display:block}</style>
</head><body><img src="../assets/splashscreenbg.png" alt="" /></body></html>`;

/** A bare text field: what a keystroke costs with no app behind it. */
const input = `${head}<title>Field</title>
<style>body{margin:0;font:16px sans-serif}input{margin:20px;width:300px;height:35px}</style>
</head><body><input type="text" aria-label="Field" /></body></html>`;

/** Cards the bare list keeps: as many as the app's list builds at 360×690 with its item beyond the edge. */
export const BARE_LIST_CARDS = 5;

/**
 * A bare field over a bare list: names lowered once, and in the frame after each letter's the
 * query's console line, a bare `includes` loop over the names, and the first cards' names and
 * pictures and the list's length written as plain DOM. What "the list follows the letter" costs with no
 * app behind it: the floor of keystroke → new matches shown. Marked with the app's list classes,
 * so the probe reads it as it reads the app's lists.
 */
const list = `${head}<title>List</title>
<style>
body{margin:0;font:16px sans-serif}input{margin:20px;width:300px;height:35px}
.bare-list{position:relative;height:560px;overflow-y:auto;margin:0;padding:0;list-style:none}
.virtual-list-track{position:absolute;top:0;left:0;width:1px}
.virtual-list-item{position:absolute;left:0;width:100%;height:144px;display:flex;align-items:center;gap:18px}
.virtual-list-item img{width:100px;height:100px;object-fit:cover;margin-left:30px;border-radius:10px}
.recipe-item-name{font-weight:bold;font-size:17px;color:#006266}
</style></head><body><input type="text" aria-label="Field" />
<ul class="bare-list" aria-label="Recipes"><li class="virtual-list-track" style="height:0"></li><li class="bare-empty"></li></ul>
<script type="module">
const SIZE = 144;
const { Recipes = [] } = await (await fetch('../assets/CorvishRecipe.json')).json();
const lowered = Recipes.map((r) => (r.ItemName ?? '').toLowerCase());
const list = document.querySelector('.bare-list');
const track = list.firstElementChild;
const empty = track.nextElementSibling;
const cards = Array.from({ length: ${BARE_LIST_CARDS} }, (_, i) => {
  const card = document.createElement('li');
  card.className = 'virtual-list-item';
  card.style.cssText = 'height:' + SIZE + 'px;transform:translateY(' + i * SIZE + 'px)';
  card.innerHTML = '<img alt="" decoding="async" /><span class="recipe-item-name"></span>';
  return card;
});
const show = (query) => {
  console.log(query);
  const needle = query.toLowerCase();
  const found = [];
  for (let i = 0; i < lowered.length; i++) if (query.trim() === '' || lowered[i].includes(needle)) found.push(i);
  track.style.height = found.length * SIZE + 'px';
  empty.textContent = found.length === 0 ? 'No Recipe!' : '';
  cards.forEach((card, k) => {
    const recipe = Recipes[found[k]];
    if (!recipe) return card.remove();
    card.firstChild.src = '../assets/recipe/' + recipe.ImagePath;
    card.lastChild.textContent = recipe.ItemName;
    if (!card.isConnected) list.append(card);
  });
};
show('');
document.querySelector('input').addEventListener('input', (event) => {
  const query = event.target.value;
  requestAnimationFrame(() => requestAnimationFrame(() => show(query)));
});
window.__ready = true;
</script></body></html>`;

/** A bare fetch of the collection and JSON.parse, keeping the parsed document alive. */
const load = `${head}<title>Load</title></head><body><script type="module">
const response = await fetch('../assets/CorvishRecipe.json');
window.__parsed = JSON.parse(await response.text());
window.__loadedAt = performance.now();
</script></body></html>`;

/**
 * A bare slide: three buttons; each slides an empty page in over them with the app's page
 * animation, and its "Back" slides it out and drops it once the animation is over, as the app's
 * navigator does. What a page transition costs with no screen to build.
 */
const slide = `${head}<title>Slide</title>
<style>
body{margin:0;font:16px sans-serif}
.page{position:absolute;inset:0;background:#fff}
.enter{animation:in 300ms cubic-bezier(0.2,0,0,1) backwards}
.leave{animation:out 300ms cubic-bezier(0.3,0,0.8,0.15) both;pointer-events:none}
@keyframes in{from{opacity:0;transform:translateY(8%)}}
@keyframes out{to{opacity:0;transform:translateY(8%)}}
button{display:block;margin:20px;width:300px;height:48px}
</style></head><body>
<div class="page"><h1>Slides</h1><button class="bare-open">One</button><button class="bare-open">Two</button><button class="bare-open">Three</button></div>
<script type="module">
for (const open of document.querySelectorAll('.bare-open'))
  open.addEventListener('click', () => {
    const page = document.createElement('div');
    page.className = 'page enter bare-page';
    const back = document.createElement('button');
    back.textContent = 'Back';
    back.addEventListener('click', () => {
      page.className = 'page leave';
      setTimeout(() => page.remove(), 300);
    });
    page.append(back);
    document.body.append(page);
  });
</script></body></html>`;

/** The app's own screens, as the app drew them: the list screen's whole page and three recipe screens. */
export interface CapturedScreens {
  page: string;
  recipes: string[];
}

/**
 * The captured list page with no app code: a card's tap adds a captured recipe screen over it and a
 * "Back" slides it away, with plain DOM doing what the app's navigator does to its layers (the new
 * one slides in and takes no taps until it is in, the one beneath is out of reach at once and hidden
 * once covered, the leaving one is out of reach and dropped after its slide, focus moves to the new
 * screen after its first frame). What a page transition costs the browser for these screens: the
 * floor of the page-transition rows.
 */
export function screensPage(captured: CapturedScreens): string {
  const script = `<script type="module">
const SLIDE_MS = 300;
const screens = ${JSON.stringify(captured.recipes).replace(/</g, '\\u003c')};
const column = document.querySelector('.route').parentElement;
let opened = 0;
let covering;
const layerOf = (html) => {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content.firstElementChild;
};
document.addEventListener('click', (event) => {
  const stack = [...column.querySelectorAll(':scope > .route:not(.route-leave)')];
  const top = stack.at(-1);
  const target = event.target instanceof Element ? event.target : null;
  if (!target || !top?.contains(target)) return;
  if (target.closest('.recipe-item-open')) {
    const route = layerOf(screens[opened++ % screens.length]);
    route.className = 'route route-page route-enter';
    route.dataset.entering = '';
    route.addEventListener('animationend', (e) => e.target === route && delete route.dataset.entering);
    top.after(route);
    top.inert = true;
    covering = setTimeout(() => top.classList.add('route-covered'), SLIDE_MS);
    requestAnimationFrame(() => setTimeout(() => route.focus({ preventScroll: true })));
  } else if (target.closest('[aria-label="Back"]') && stack.length > 1) {
    const below = stack.at(-2);
    clearTimeout(covering);
    top.className = 'route route-page route-leave';
    top.inert = true;
    below.inert = false;
    below.classList.remove('route-covered');
    setTimeout(() => top.remove(), SLIDE_MS);
  }
});
window.__ready = true;
</script>`;
  const page = captured.page
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '')
    .replace(/<meta\b[^>]*Content-Security-Policy[^>]*>/, '')
    .replace(/<head>/, '<head><base href="/" />')
    .replace(/<\/body>/, () => `${script}</body>`);
  return `<!doctype html>${page}`;
}

export const BASELINE_PAGES: Record<string, string> = {
  '/__bench/picture.html': picture,
  '/__bench/input.html': input,
  '/__bench/load.html': load,
  '/__bench/list.html': list,
  '/__bench/slide.html': slide,
};
