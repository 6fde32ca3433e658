/*
 * Puts the repository's country call behind a state holder: the public method adds an event, and
 * the handler registered in the constructor runs the call and emits its outcome as states.
 */
import type { ApiListResponse } from '@/api/envelope';
import type { AccountRepository } from './account-repository';
import { BaseScreenBloc } from '@/common/base-screen-state';
import type { GetCountryListResponse } from '@/store/records/tickets/countries-feedback-types';

type CountryListEvent = { type: 'fetchCountryList' };

export type CountryListReply = ApiListResponse<GetCountryListResponse>;

/** Fetches the country list; the listening screen stores it. */
export class CountryListBloc extends BaseScreenBloc<CountryListEvent, CountryListReply> {
  constructor(private readonly remote: Pick<AccountRepository, 'getCountry'>) {
    super();
    // Droppable: a fetch asked for while one is still running is discarded, not queued.
    this.on('fetchCountryList', (_event, emit) => this.runScreenCall(emit, () => this.remote.getCountry()), { droppable: true });
  }

  fetchCountryList(): Promise<void> {
    return this.add({ type: 'fetchCountryList' });
  }
}
