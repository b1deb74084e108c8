// HTTP through Android's own client, fetched only there: the browser never loads the plugin runtime.
import { CapacitorHttp } from '@capacitor/core';
import { fetchHttp, type Http } from './http';

/** A native body as bytes: binary ones come as base64, JSON ones already parsed, error ones as text. */
function nativeBodyBytes(data: unknown): Uint8Array {
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data));
  try {
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  } catch {
    return new TextEncoder().encode(data);
  }
}

/**
 * Bytes through Android's own HTTP client: the WebView's fetch obeys CORS, so a picture host that
 * sends no Access-Control-Allow-Origin would be out of reach.
 */
export async function nativeGetBytes(
  url: string,
  timeoutMs: number,
): Promise<{ status: number; bytes: Uint8Array }> {
  const response = await CapacitorHttp.get({
    url,
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
    responseType: 'arraybuffer',
  });
  return { status: response.status, bytes: nativeBodyBytes((response as { data: unknown }).data) };
}

// On Android the WebView's fetch obeys CORS, so a configuration server that sends no
// Access-Control-Allow-Origin would be invisible; the native client is not bound by it. The app's
// own origin exists only inside the WebView, so its files still come through fetch.
export const capacitorHttp = {
  async get(url, timeoutMs) {
    if (new URL(url, location.href).origin === location.origin) return fetchHttp.get(url, timeoutMs);
    const response = await CapacitorHttp.get({
      url,
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
      responseType: 'text',
    });
    // The plugin hands a JSON body over already parsed, and reads any other text as UTF-8.
    const { data } = response as { data: unknown };
    return { status: response.status, body: typeof data === 'string' ? data : JSON.stringify(data) };
  },
  getBytes: nativeGetBytes,
} satisfies Http;
