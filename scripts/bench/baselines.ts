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

export const BASELINE_PAGES: Record<string, string> = {
  '/__bench/picture.html': picture,
  '/__bench/input.html': input,
  '/__bench/load.html': load,
};
