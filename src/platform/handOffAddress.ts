// Which addresses a hand-off to another app may carry. The launcher refuses anything else at run
// time, and the build refuses a setting that the launcher would refuse (scripts/settingsCheck.ts).
import { shownValue } from './shownValue.ts';

/** The schemes each hand-off needs, and nothing more. */
export const HAND_OFF_SCHEMES = {
  /** A web page in a browser view. */
  page: ['http', 'https'],
  /** A new message in the mail app. */
  mail: ['mailto'],
  /** The store app, or its web page where there is none. */
  store: ['http', 'https', 'market'],
} as const satisfies Record<string, readonly string[]>;

export type HandOff = keyof typeof HAND_OFF_SCHEMES;

const MAX_LENGTH = 2048;
const WEB = new Set(['http', 'https']);

const schemeList = (schemes: readonly string[]) => schemes.map((s) => `${s}:`).join(' or ');

/** Why `address` is no plain mail address (name@domain.example), or undefined when it is one. */
export function mailAddressRefusal(address: string): string | undefined {
  if (address.length > 254) return 'is longer than 254 characters';
  const label = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
  const plain = new RegExp(`^[A-Za-z0-9.!#$'*+/=^_\`{|}~-]+@${label}(?:\\.${label})+$`);
  return plain.test(address) ? undefined : 'is not a plain mail address like name@example.com';
}

/** Why `address` may not be opened with one of `schemes`, or undefined when it may. */
export function addressRefusal(address: string, schemes: readonly string[]): string | undefined {
  if (address === '') return 'is empty';
  if (address.length > MAX_LENGTH) return `is longer than ${MAX_LENGTH} characters`;
  // Spaces, controls, CR/LF and look-alike letters have no place in a written-out address.
  if (!/^[\x21-\x7e]+$/.test(address))
    return 'has a space, a control character or a character outside ASCII (percent-encode it)';
  // A browser reads a backslash as "/": "https://evil.example\@good.example" goes to evil.example.
  if (address.includes('\\')) return 'has a backslash, which a browser reads as "/" (percent-encode it)';
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined) return `has no scheme; it must begin with ${schemeList(schemes)}`;
  if (!schemes.includes(scheme))
    return `has the scheme "${scheme}:"; only ${schemeList(schemes)} may be opened here`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'is not a well-formed address';
  }
  if (WEB.has(scheme)) {
    if (!/^[a-z]+:\/\/[^/?#]/i.test(address)) return `has no host after "${scheme}://"`;
    // "https://store.example@other.example" goes to other.example.
    if (url.username || url.password) return 'has a user name or password before the host';
  }
  if (scheme === 'market' && !address.toLowerCase().startsWith('market://'))
    return 'must begin with "market://"';
  if (scheme === 'mailto') {
    let recipient: string;
    try {
      recipient = decodeURIComponent(url.pathname);
    } catch {
      return 'is not a well-formed address';
    }
    const refusal = mailAddressRefusal(recipient);
    if (refusal) return `has a recipient that ${refusal}`;
  }
  return undefined;
}

/** The address, or an error saying why this hand-off may not carry it. */
export function handOffAddress(address: string, handOff: HandOff): string {
  const refusal = addressRefusal(address, HAND_OFF_SCHEMES[handOff]);
  if (refusal) throw new Error(`Refused the address ${shownValue(address)}: it ${refusal}`);
  return address;
}
