// The refresh cycle every pass-list page runs on its holder's states: store the answer, show the store.
import type { ApiType, RateLimitEventBus } from '@/api/rate-limiter';
import type { BaseScreenState } from '@/common/base-screen-state';
import { screenErrorReporter } from '@/common/base-screen-state';
import { storageFullNotice } from '@/common/storage-full-notice';
import type { CipherService } from '@/services/cipher-service';
import type { Query, Stream } from '@/store/db/types';
import type { PassListResult } from './pass-list-holders';
import { storePassListAnswer, type PassKind, type PassRecords } from './pass-refresh';
import { comparePassRowNames } from '../shared/ticket-codes';

/** What the page's screen does for the cycle. */
export interface PassListPageView<T> {
  showLoading(): void;
  hideLoaderIfIdle(): void;
  /** A dialog: only when the page has no rows to show. */
  showError(text: string): void;
  /** A line above the shown rows, which a failed refresh must never cover. */
  showNote(text: string): void;
  showRows(rows: readonly T[]): void;
}

export interface PassListPageDeps<K extends PassKind> {
  kind: K;
  rateKind: ApiType;
  watch: (plainNumber: string) => Stream<Query<PassRecords[K]>>;
  bus: RateLimitEventBus;
  cipher: Pick<CipherService, 'decryptText'>;
  /** The back end's text of a refusal: the stored text of its key, else its message, else "". */
  refusalText: (messageKey: string | null, message: string | null) => string;
  nameOf: (row: PassRecords[K]) => string | null;
  view: PassListPageView<PassRecords[K]>;
}

export class PassListPage<K extends PassKind> {
  private encryptedNumber = '';
  private watchedNumber: string | null = null;
  private shownCount = 0;
  private stopWatch: (() => void) | null = null;
  /** Answers the store refused (a full disk), by plain ticket number: shown in place of the stored rows this run. */
  private readonly unstored = new Map<string, readonly PassRecords[K][]>();
  private readonly stopBus: () => void;
  private disposed = false;

  constructor(private readonly deps: PassListPageDeps<K>) {
    this.stopBus = deps.bus.subscribe((call) => {
      if (call.kind === deps.rateKind) this.showStoredRows(call.ticketNumber);
    });
  }

  /** The ticket the page shows, by its stored (encrypted) number; gives the plain number to fetch with. */
  setTicket(encryptedNumber: string): string {
    this.encryptedNumber = encryptedNumber;
    return this.plainNumber();
  }

  plainNumber(): string {
    return this.deps.cipher.decryptText(this.encryptedNumber);
  }

  /** Shows the stored rows of the ticket at once, before and whatever any refresh answers. */
  showTicket(encryptedNumber: string): void {
    const plain = this.setTicket(encryptedNumber);
    if (plain !== '' && plain !== this.watchedNumber) this.showStoredRows(plain);
  }

  /** A load found no network: stored rows stay as they are (the offline banner says why), else the message. */
  whenOffline(showNoInternet: () => void): void {
    if (this.shownCount === 0) showNoInternet();
  }

  /** A failure is a dialog only over an empty page. */
  private tell(text: string): void {
    if (this.shownCount > 0) this.deps.view.showNote(text);
    else this.deps.view.showError(text);
  }

  /** Judges one state of the page's holder. */
  async handleState(state: BaseScreenState<PassListResult<PassRecords[K]>>): Promise<void> {
    const { view } = this.deps;
    if (this.disposed) return;
    if (state.isLoading) return view.showLoading();
    if (state.message !== '') {
      view.hideLoaderIfIdle();
      this.tell(state.message);
      return;
    }
    const answer = state.data;
    if (!state.isSuccess || answer === undefined) return;
    view.hideLoaderIfIdle();
    // the holder answers every page of its kind: only the asked-for ticket's page shows the answer
    const own = answer.requestedTicketNumber === this.plainNumber();
    const stored = storePassListAnswer(this.deps.kind, answer.requestedTicketNumber, {
      statusCode: answer.statusCode,
      dataList: answer.dataList,
    }).then(
      (replaced) => {
        if (replaced) this.unstored.delete(answer.requestedTicketNumber);
      },
      (error: unknown) => {
        screenErrorReporter.report(error);
        storageFullNotice.noteFailedWrite(error);
        // as the store would have held them: each row under the asked-for ticket
        const code = answer.requestedTicketNumber;
        if (answer.statusCode === 200 && answer.dataList) this.unstored.set(code, answer.dataList.map((row) => row.withTicketCode(code) as PassRecords[K]));
      },
    );
    if (!own) return;
    if (answer.statusCode === 200) {
      await stored;
      view.showNote('');
      this.showStoredRows(answer.requestedTicketNumber);
      return;
    }
    if (answer.statusCode === 404) {
      this.stopWatching();
      this.shownCount = 0;
      view.showRows([]);
      return;
    }
    // a refusal keeps the stored rows on screen: they are what the visitor shows at the gate
    this.tell(this.deps.refusalText(answer.messageKey, answer.message));
  }

  /** Watches the stored rows of a ticket, sorted by name; one watch per page. */
  showStoredRows(plainNumber: string): void {
    if (this.disposed) return;
    this.stopWatching();
    this.watchedNumber = plainNumber;
    const show = (found: readonly PassRecords[K][]) => {
      const rows = [...found].sort((a, b) => comparePassRowNames(this.deps.nameOf(a), this.deps.nameOf(b)));
      this.shownCount = rows.length;
      this.deps.view.showRows(rows);
    };
    const unstored = this.unstored.get(plainNumber);
    if (unstored) {
      show(unstored);
      return;
    }
    this.stopWatch = this.deps.watch(plainNumber).subscribe((query) => {
      if (!this.disposed) show(query.find());
    });
  }

  private stopWatching(): void {
    this.stopWatch?.();
    this.stopWatch = null;
    this.watchedNumber = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.stopBus();
  }
}
