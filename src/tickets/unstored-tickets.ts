import { screenBlocRegistry } from '@/common/base-screen-state';
import type { Stream } from '@/store/db/types';
import type { GetTicketListResponse } from '@/store/records/tickets';

/**
 * Tickets the back end linked that this device could not store (storage full, or a failing database):
 * the wallet shows them for this run, next to the stored ones, until a stored list has them or replaces
 * the wallet.
 */
export class UnstoredTickets {
  private tickets: GetTicketListResponse[] = [];
  private readonly listeners = new Set<() => void>();

  /** Stores a linked ticket; when the write fails it is kept here, so the wallet still shows it. */
  async storeLinked(ticket: GetTicketListResponse, add: (ticket: GetTicketListResponse) => Promise<unknown>, report: (error: unknown) => void): Promise<void> {
    try {
      await add(ticket);
    } catch (error) {
      report(error);
      this.tickets = [...this.tickets.filter((kept) => kept.visualId !== ticket.visualId), ticket];
      this.changed();
    }
  }

  /** The back end's whole list was stored: nothing kept here is needed any more. */
  forgetAll(): void {
    if (this.tickets.length === 0) return;
    this.tickets = [];
    this.changed();
  }

  /** The visitor removed a ticket. */
  forget(visualId: string | null): void {
    const left = this.tickets.filter((kept) => kept.visualId !== visualId);
    if (left.length === this.tickets.length) return;
    this.tickets = left;
    this.changed();
  }

  /** The stored tickets, followed by the kept ones the store does not have. */
  watchWith(stored: Stream<readonly GetTicketListResponse[]>): Stream<readonly GetTicketListResponse[]> {
    return {
      subscribe: (listener) => {
        let last: readonly GetTicketListResponse[] | null = null;
        const emit = () => {
          if (last === null) return;
          const known = new Set(last.map((ticket) => ticket.visualId));
          listener([...last, ...this.tickets.filter((ticket) => !known.has(ticket.visualId))]);
        };
        const own = () => emit();
        this.listeners.add(own);
        const unsubscribe = stored.subscribe((tickets) => {
          last = tickets;
          emit();
        });
        return () => {
          this.listeners.delete(own);
          unsubscribe();
        };
      },
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The tickets of this run that could not be stored; a sign-out forgets them with the screens' states. */
export const unstoredTickets = new UnstoredTickets();
screenBlocRegistry.push({ resetToInitialState: () => unstoredTickets.forgetAll() });
