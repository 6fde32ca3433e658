import { Signal } from '@/common/signal';

/** A broadcast stream that can be closed: adds after the close are skipped. */
class ClosableSignal<T> {
  private readonly signal = new Signal<T>();
  private closed = false;

  subscribe(listener: (value: T) => void): () => void {
    return this.closed ? () => {} : this.signal.subscribe(listener);
  }

  add(value: T): void {
    if (!this.closed) this.signal.emit(value);
  }

  close(): void {
    this.closed = true;
  }
}

/** The ticket chosen in the Entitlements tab, followed by its pass pages; numbers are the stored (encrypted) ones. */
export class SelectedTicketBus {
  currentSelectedTicket: string | null = null;
  currentSelectedIndex: number | null = null;
  readonly selectedTicketStream = new ClosableSignal<string | null>();
  readonly selectedIndexStream = new ClosableSignal<number | null>();

  publishSelectedTicket(ticketNumber: string | null): void {
    this.currentSelectedTicket = ticketNumber;
    this.selectedTicketStream.add(ticketNumber);
  }

  publishSelectedIndex(index: number | null): void {
    this.currentSelectedIndex = index;
    this.selectedIndexStream.add(index);
  }

  resetSelectedTicket(): void {
    this.currentSelectedTicket = null;
    this.currentSelectedIndex = null;
  }

  close(): void {
    this.selectedTicketStream.close();
    this.selectedIndexStream.close();
  }
}

/** Asks the current pass page to reload for a ticket (its stored number). */
export class TicketRefreshBus {
  readonly stream = new ClosableSignal<string>();

  requestPassRefresh(ticketNumber: string): void {
    this.stream.add(ticketNumber);
  }

  close(): void {
    this.stream.close();
  }
}

export const selectedTicketBus = new SelectedTicketBus();
export const ticketRefreshBus = new TicketRefreshBus();

/** Closes the ticket streams with the other app-wide streams when the app is detached. */
export function closeTicketBuses(): void {
  selectedTicketBus.close();
  ticketRefreshBus.close();
}

/** Ticket codes read for a feedback form's ticket-scan control. */
export const scannedCodeBus = new ClosableSignal<string>();

/** True while a picked photo is being scanned; the scanner sheet shows a spinner meanwhile. */
export const scannerBusyFlag = { value: false };
