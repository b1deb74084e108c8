// The worker that decodes the recipe collection (see recipeSlicing.ts).
import { decodeInSlices } from './recipeSlicing';

self.onmessage = (event: MessageEvent<Uint8Array>) =>
  decodeInSlices(event.data, (message) => self.postMessage(message));
