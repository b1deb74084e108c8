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

export const BASELINE_PAGES: Record<string, string> = {
  '/__bench/picture.html': picture,
  '/__bench/input.html': input,
  '/__bench/load.html': load,
  '/__bench/slide.html': slide,
};
