/** HTTP GET that always ends: the time limit turns a silent server into a failure. */
export interface Http {
  get(url: string, timeoutMs: number): Promise<HttpResponse>;
  /** The body as bytes, whatever the status. */
  getBytes(url: string, timeoutMs: number): Promise<{ status: number; bytes: Uint8Array }>;
}

export interface HttpResponse {
  status: number;
  /** The body decoded in the character set its content type names (UTF-8 when none or unknown). */
  body: string;
}

export function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const label = match?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return 'utf-8';
  }
}

async function fetchBytes(url: string, timeoutMs: number) {
  // The signal also bounds reading the body.
  const response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs), cache: 'no-store' });
  return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
}

export const fetchHttp = {
  async get(url, timeoutMs) {
    const { response, bytes } = await fetchBytes(url, timeoutMs);
    return {
      status: response.status,
      body: new TextDecoder(charsetOf(response.headers.get('content-type'))).decode(bytes),
    };
  },
  async getBytes(url, timeoutMs) {
    const { response, bytes } = await fetchBytes(url, timeoutMs);
    return { status: response.status, bytes };
  },
} satisfies Http;
