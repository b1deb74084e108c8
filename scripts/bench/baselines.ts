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

/** The app's own screens, as the app drew them, each page whole (every layer of the stack). */
export interface CapturedScreens {
  /** The "All Recipes" list screen. */
  page: string;
  /** The same screen with its name field open. */
  listField: string;
  /** The search screen over the home screen. */
  search: string;
  /** Three recipe screens the list opens, each its layer alone. */
  recipes: string[];
}

/** A captured page with no app code: its scripts, preloads and policy dropped, `script` added. */
function withoutTheApp(captured: string, script: string): string {
  const page = captured
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '')
    .replace(/<meta\b[^>]*Content-Security-Policy[^>]*>/, '')
    .replace(/<head>/, '<head><base href="/" />')
    .replace(/<\/body>/, () => `<script type="module">${script}</script></body>`);
  return `<!doctype html>${page}`;
}

/**
 * A captured list page (the search screen, or the list screen with its field open) with no app
 * code: names lowered once, and in the frame after each letter's the query's console line, a bare
 * `includes` loop over the names, and, as plain DOM, the list's length and what changes on the
 * cards in view (name, picture, facts, label). What showing new matches costs the browser for the
 * app's own cards: the floor of keystroke → new matches shown.
 */
export function listPage(captured: string): string {
  return withoutTheApp(
    captured,
    `
const { Recipes = [] } = await (await fetch('assets/CorvishRecipe.json')).json();
const lowered = Recipes.map((r) => (r.ItemName ?? '').toLowerCase());
const route = [...document.querySelectorAll('.route')].at(-1);
const field = route.querySelector('input');
const list = route.querySelector('.virtual-list');
const track = list.querySelector('.virtual-list-track');
const cards = [...list.querySelectorAll('.virtual-list-item')];
const extent = parseFloat(cards[0].style.height);
const empty = document.createElement('p');
empty.setAttribute('role', 'status');
empty.textContent = 'No Recipe!';
empty.hidden = true;
list.after(empty);
// The captured list is the whole collection in order, so a card's place names its recipe.
const shownOn = new Map(cards.map((card) => [card, Recipes[Number(card.dataset.index)]]));
// A text is written into the text node already there, as React does.
const write = (card, selector, text = '') => {
  const element = card.querySelector(selector);
  const node = element.firstChild;
  if (node && node === element.lastChild && node.nodeType === Node.TEXT_NODE) node.nodeValue = text;
  else element.textContent = text;
};
const show = (query) => {
  console.log(query);
  const needle = query.toLowerCase();
  const found = [];
  for (let i = 0; i < lowered.length; i++) if (query.trim() === '' || lowered[i].includes(needle)) found.push(i);
  track.style.height = found.length * extent + 'px';
  empty.hidden = found.length > 0;
  cards.forEach((card, k) => {
    const recipe = Recipes[found[k]];
    if (!recipe) return card.remove();
    if (!card.isConnected) list.append(card);
    // Only a card that shows another recipe is written, as a redraw writes only what changed.
    if (shownOn.get(card) === recipe) return;
    shownOn.set(card, recipe);
    const path = recipe.ImagePath ?? '';
    card.querySelector('.recipe-item-picture img').src = path.includes('http') ? path : encodeURI('assets/recipe/' + path);
    const label = [recipe.ItemName || 'Recipe', recipe.Time, recipe.Serve].filter(Boolean).join(', ');
    card.querySelector('.recipe-item-open').setAttribute('aria-label', label);
    write(card, '.recipe-item-name', recipe.ItemName);
    write(card, '.recipe-fact-text', recipe.Time);
    write(card, '.recipe-fact-serve', recipe.Serve);
  });
};
// The empty query's step, as a list screen runs it when it opens.
show('');
field.addEventListener('input', () => {
  const query = field.value;
  requestAnimationFrame(() => requestAnimationFrame(() => show(query)));
});
window.__ready = true;
`,
  );
}

/**
 * The captured list page with no app code: a card's tap adds a captured recipe screen over it and a
 * "Back" slides it away, a heart's tap flips it and a tab's tap selects it and slides its view in,
 * with plain DOM doing what the app's navigator does to its layers (the new
 * one slides in and takes no taps until it is in, the one beneath is out of reach at once and hidden
 * once covered, the leaving one is out of reach and dropped after its slide, focus moves to the new
 * screen after its first frame). What a page transition and a tap cost the browser for these
 * screens: the floor of the page-transition rows and of the tap rows.
 */
export function screensPage(captured: CapturedScreens): string {
  return withoutTheApp(
    captured.page,
    `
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
  const heart = target.closest('.fav-button');
  if (heart) {
    heart.setAttribute('aria-pressed', String(heart.getAttribute('aria-pressed') !== 'true'));
    return;
  }
  const tab = target.closest('[role="tab"]');
  if (tab) {
    const tabs = [...top.querySelectorAll('[role="tab"]')];
    for (const t of tabs) {
      t.setAttribute('aria-selected', String(t === tab));
      t.classList.toggle('recipe-page-tab-selected', t === tab);
    }
    const views = top.querySelector('.recipe-page-tab-views');
    views.scrollTo({ left: tabs.indexOf(tab) * views.clientWidth, behavior: 'smooth' });
    return;
  }
  if (target.closest('.recipe-item-open')) {
    const route = layerOf(screens[opened++ % screens.length]);
    route.className = 'route route-page route-enter';
    route.dataset.entering = '';
    route.addEventListener('animationend', (e) => e.target === route && delete route.dataset.entering);
    // As the app: the panel's content is added once the opening frame is painted and laid out in
    // the frame after, and the screen beneath turns inert as the focus moves.
    const content = route.querySelector('.recipe-page-panel-content');
    const parts = content ? [...content.childNodes] : [];
    content?.replaceChildren();
    top.after(route);
    covering = setTimeout(() => top.classList.add('route-covered'), SLIDE_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (content) {
          content.style.contentVisibility = 'hidden';
          content.append(...parts);
          requestAnimationFrame(() => setTimeout(() => (content.style.contentVisibility = '')));
        }
        top.inert = true;
        route.focus({ preventScroll: true });
      }),
    );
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
`,
  );
}

export const BASELINE_PAGES: Record<string, string> = {
  '/__bench/picture.html': picture,
  '/__bench/input.html': input,
  '/__bench/load.html': load,
  '/__bench/slide.html': slide,
};
