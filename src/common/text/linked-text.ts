import { safeExternalUrl } from '@/platform/launcher/types';

export type LinkKind = 'web' | 'phone' | 'email';

export type TextSegment = { kind: 'plain'; text: string } | { kind: 'link'; text: string; href: string; linkKind: LinkKind };

// web address, phone number (starts with + or 0) or e-mail address, tried in that order at each position
const LINK_PATTERN =
  /(https?:\/\/(?:[\w-]+\.)+[\w-]+(?:\/[\w\-./?%&@$=~#+]*)?)|([+0]\d+[\d-]+\d)|([^@\s]+@(?:[^@\s]+\.)+[^@\W]+)/g;

/** The address a tap on the matched text opens: the page itself, a tel: or a mailto: address. */
function hrefFor(kind: LinkKind, text: string): string | null {
  switch (kind) {
    case 'web':
      return safeExternalUrl(text);
    case 'phone':
      return safeExternalUrl(`tel:${text.replace(/-/g, '')}`);
    case 'email':
      return safeExternalUrl(`mailto:${encodeURI(text)}`);
  }
}

/** Splits a text into plain pieces and links (web addresses, phone numbers, e-mail addresses), in text order. */
export function parseLinkedText(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let plainStart = 0;
  const pushPlain = (end: number) => {
    if (end > plainStart) {
      const last = segments[segments.length - 1];
      const piece = text.slice(plainStart, end);
      if (last?.kind === 'plain') last.text += piece;
      else segments.push({ kind: 'plain', text: piece });
    }
  };
  for (const match of text.matchAll(LINK_PATTERN)) {
    const matched = match[0];
    const kind: LinkKind = match[1] !== undefined ? 'web' : match[2] !== undefined ? 'phone' : 'email';
    const href = hrefFor(kind, matched);
    // an address the launcher would refuse stays plain text
    if (href === null) continue;
    pushPlain(match.index);
    segments.push({ kind: 'link', text: matched, href, linkKind: kind });
    plainStart = match.index + matched.length;
  }
  pushPlain(text.length);
  return segments;
}
