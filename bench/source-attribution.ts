/**
 * Which sources a built script's bytes come from, read from its source map: the generated text of each
 * mapped segment goes to its source's group (a folder of src/ two levels deep, or an npm package).
 * Each group's figure is the gzip size of its text alone, so the figures add up to a little more than
 * the file's own gzip size.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (Base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const d = digit.get(char) ?? 0;
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** "src/store/records/texts/x.ts" → "src/store/records"; ".../node_modules/@noble/ciphers/…" → "npm:@noble/ciphers". */
function groupOf(source: string): string {
  const path = source.replace(/^(\.\.\/)+/, '');
  if (path.includes('node_modules/')) {
    const parts = path.split('node_modules/').pop()?.split('/') ?? [];
    const name = parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? '');
    return `npm:${name}`;
  }
  const at = path.indexOf('src/');
  return at < 0 ? path : path.slice(at).split('/').slice(0, 3).join('/');
}

export interface SourceGroup {
  group: string;
  /** Bytes of generated text. */
  raw: number;
  /** Gzip size of that text alone. */
  gzip: number;
}

/** The groups of a script and its `.map` beside it, largest gzip size first. */
export function sourceGroups(file: string): SourceGroup[] {
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const texts = new Map<string, string[]>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    const segments: { column: number; source: number | null }[] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      segments.push({ column, source: fields.length > 1 ? source : null });
    }
    segments.forEach((segment, index) => {
      const end = segments[index + 1]?.column ?? text.length;
      const name = segment.source === null ? '(bundler)' : groupOf(map.sources[segment.source] ?? '');
      const list = texts.get(name) ?? [];
      list.push(text.slice(segment.column, end));
      texts.set(name, list);
    });
  });
  return [...texts]
    .map(([group, parts]) => {
      const joined = parts.join('');
      return { group, raw: Buffer.byteLength(joined), gzip: gzipSync(joined, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
