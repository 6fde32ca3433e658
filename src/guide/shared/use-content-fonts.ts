import { useEffect, useState } from 'react';
import { recordNonFatal } from '@/services/reporting';
import { loadContentFonts, needsExtendedLatin, NO_CONTENT_FONTS } from './content-fonts';
import type { FontSources } from './html-content';

/**
 * The font sources of a page of `text`, or null while they load (and for no text). A failed load gives
 * no font data, so the page still shows, in the phone's sans-serif font.
 */
export function useContentFonts(text: string | null | undefined): FontSources | null {
  // the sources change only with the need for the latin-ext files, not with every new text
  const need = text === null || text === undefined ? null : needsExtendedLatin(text) ? 'extended' : 'latin';
  const [loaded, setLoaded] = useState<{ need: string; fonts: FontSources } | null>(null);
  useEffect(() => {
    if (need === null) return;
    let live = true;
    loadContentFonts(need === 'extended')
      .catch((error: unknown) => {
        void recordNonFatal(error, 'loadContentFonts');
        return NO_CONTENT_FONTS;
      })
      .then((fonts) => {
        if (live) setLoaded({ need, fonts });
      });
    return () => {
      live = false;
    };
  }, [need]);
  return loaded !== null && loaded.need === need ? loaded.fonts : null;
}
