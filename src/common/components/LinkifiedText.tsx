/*
 * Cuts a text into segments with parseLinkedText and draws the plain ones as spans, the others as
 * underlined anchors. A tap on an anchor is kept from the browser and goes with the segment's href
 * through openLink to onOpen, which is the platform's launcher unless the caller passes its own.
 */
import type { CSSProperties } from 'react';
import { launchExternalUrl } from '@/platform/launcher';
import { Colours, argbToCss } from '../text/colours';
import { parseLinkedText } from '../text/linked-text';
import { type TextStyle, textStyleCss } from '../text/text-styles';

export interface LinkifiedTextProps {
  text: string;
  style: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  /** Opens a link; by default the platform's launcher. */
  onOpen?: (href: string) => Promise<void>;
}

function openLink(href: string, onOpen: (href: string) => Promise<void>): void {
  // The click handler does not wait for the promise, so a rejection has to end here, as a warning
  // in the console.
  onOpen(href).catch((error: unknown) => console.warn('A link of a message could not be opened:', error));
}

/** A text whose web addresses, phone numbers and e-mail addresses can be tapped. */
export function LinkifiedText({ text, style, textAlign, onOpen = launchExternalUrl }: LinkifiedTextProps) {
  const linkCss: CSSProperties = { color: argbToCss(Colours.primary), textDecoration: 'underline', cursor: 'pointer' };
  return (
    <span style={{ display: 'block', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign, ...textStyleCss(style) }} data-testid="linkified-text">
      {parseLinkedText(text).map((segment, index) =>
        segment.kind === 'plain' ? (
          <span key={index}>{segment.text}</span>
        ) : (
          <a
            key={index}
            href={segment.href}
            style={linkCss}
            onClick={(event) => {
              // Without this the browser would follow the href too, next to whatever onOpen does.
              event.preventDefault();
              openLink(segment.href, onOpen);
            }}
          >
            {segment.text}
          </a>
        ),
      )}
    </span>
  );
}
