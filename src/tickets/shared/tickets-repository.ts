import { FeatureRepository } from '@/common/feature-repository';

/**
 * What the ticket holders call: the client's ticket endpoints and the store's booking operations, by their own
 * names. The endpoints' code still loads at the first ticket call.
 */
export class TicketsRepository extends FeatureRepository {}
