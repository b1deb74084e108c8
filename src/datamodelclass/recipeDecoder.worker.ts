// The worker that decodes the recipe collection (see recipeDecoding.ts).
import { decodeInSlices } from './recipeDecoding';

self.onmessage = (event: MessageEvent<Uint8Array>) =>
  decodeInSlices(event.data, (message) => self.postMessage(message));
