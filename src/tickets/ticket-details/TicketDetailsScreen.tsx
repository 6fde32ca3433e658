/*
 * On mounting, sets the shell's title and logs the screen view; the page itself draws only an
 * empty container.
 */
import { useEffect } from 'react';
import { useAppFrame } from '@/common/navigation';
import { localizedText } from '@/l10n/localized-text';
import { logScreenView } from '@/services/reporting';
import { loadTicketTexts } from '../shared/ticket-environment';

/** An empty page under the home shell's header; no screen opens it. */
export function TicketDetailsScreen() {
  const frame = useAppFrame();
  useEffect(() => {
    loadTicketTexts();
    // Without a host the title is simply skipped.
    frame.host()?.setHostTitle(localizedText('Fill in Details', 'title_ticket_details'));
    // Not awaited, so drawing never waits for the log.
    void logScreenView('TicketDetailsScreen', 'Ticket Details screen');
  }, []);
  return <div data-testid="ticket-details-screen" />;
}
