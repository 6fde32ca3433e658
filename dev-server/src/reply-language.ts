// A reply's message in the language the install chose: the park's own text of its "MessageKey" in that
// language, so a German visitor meets no English message, also where the app shows "Message" as it stands.
import type { FastifyRequest } from 'fastify';
import type { AreaPlugin } from './area.ts';
import { readDataList } from './data.ts';
import { knownToken } from './guard.ts';

const ENGLISH = 1;

/** The non-blank texts of each language of the park's downloads, by language id and key. */
function messageTexts(): ReadonlyMap<number, ReadonlyMap<string, string>> {
  const out = new Map<number, Map<string, string>>();
  for (const entry of readDataList('park-language-texts.json')) {
    const texts = new Map<string, string>();
    for (const [key, text] of Object.entries(entry)) if (typeof text === 'string' && text.trim() !== '') texts.set(key, text);
    out.set(Number(entry['language_id']), texts);
  }
  return out;
}

export const replyLanguage: AreaPlugin = (app, { state }) => {
  const texts = messageTexts();
  // read before the route runs: a sign-out or an account deletion takes the caller's tokens away
  const languages = new WeakMap<FastifyRequest, number>();
  app.addHook('onRequest', async (request) => {
    const known = knownToken(request, state);
    if (known) languages.set(request, state.languageOf(known.issued.deviceId));
  });
  app.addHook('onSend', async (request, reply, payload) => {
    // English messages stay as the routes word them
    const language = languages.get(request) ?? ENGLISH;
    const own = language === ENGLISH ? undefined : texts.get(language);
    const type = reply.getHeader('content-type');
    if (!own || typeof payload !== 'string' || typeof type !== 'string' || !type.startsWith('application/json')) return payload;
    let body: unknown;
    try {
      body = JSON.parse(payload);
    } catch {
      // a scripted raw reply stays as it is
      return payload;
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return payload;
    const envelope = body as Record<string, unknown>;
    const key = envelope['MessageKey'];
    const text = typeof key === 'string' ? own.get(key) : undefined;
    if (text === undefined || typeof envelope['Message'] !== 'string') return payload;
    return JSON.stringify({ ...envelope, Message: text });
  });
};
