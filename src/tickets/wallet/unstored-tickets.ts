import { screenBlocRegistry } from '@/common/base-screen-state';
import { storageFullNotice, type StorageFullNotice } from '@/common/storage-full-notice';
import type { Stream } from '@/store/db/types';
import type { GetTicketListResponse } from '@/store/records/tickets';

/**
 * Tickets the back end linked that this device could not store (storage full, or a failing database):
 * the wallet shows them for this run, next to the stored ones, until a stored list has them or replaces
 * the wallet. A whole list the back end sent that could not be stored is shown in place of the stored one.
 */
export class UnstoredTickets {
  private tickets: GetTicketListResponse[] = [];
  private list: readonly GetTicketListResponse[] | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly notice: Pick<StorageFullNotice, 'noteFailedWrite'> = storageFullNotice) {}

  /** Stores the back end's whole list; when the write fails, the wallet shows that list for this run and the error goes on. */
  async storeList<R>(tickets: readonly GetTicketListResponse[], replace: (tickets: readonly GetTicketListResponse[]) => Promise<R>): Promise<R> {
    try {
      const stored = await replace(tickets);
      this.forgetAll();
      return stored;
    } catch (error) {
      this.notice.noteFailedWrite(error);
      this.list = [...tickets];
      this.tickets = [];
      this.changed();
      throw error;
    }
  }

  /** Stores a linked ticket; when the write fails it is kept here, so the wallet still shows it. */
  async storeLinked(ticket: GetTicketListResponse, add: (ticket: GetTicketListResponse) => Promise<unknown>, report: (error: unknown) => void): Promise<void> {
    try {
      await add(ticket);
    } catch (error) {
      report(error);
      this.notice.noteFailedWrite(error);
      this.tickets = [...this.tickets.filter((kept) => kept.visualId !== ticket.visualId), ticket];
      this.changed();
    }
  }

  /** The back end's whole list was stored: nothing kept here is needed any more. */
  forgetAll(): void {
    if (this.tickets.length === 0 && this.list === null) return;
    this.tickets = [];
    this.list = null;
    this.changed();
  }

  /** The visitor removed a ticket. */
  forget(visualId: string | null): void {
    const left = this.tickets.filter((kept) => kept.visualId !== visualId);
    const shown = this.list?.filter((kept) => kept.visualId !== visualId) ?? null;
    if (left.length === this.tickets.length && shown?.length === this.list?.length) return;
    this.tickets = left;
    this.list = shown;
    this.changed();
  }

  /** The stored tickets, followed by the kept ones the store does not have. */
  watchWith(stored: Stream<readonly GetTicketListResponse[]>): Stream<readonly GetTicketListResponse[]> {
    return {
      subscribe: (listener) => {
        let last: readonly GetTicketListResponse[] | null = null;
        const emit = () => {
          if (last === null) return;
          const base = this.list ?? last;
          const known = new Set(base.map((ticket) => ticket.visualId));
          listener([...base, ...this.tickets.filter((ticket) => !known.has(ticket.visualId))]);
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
