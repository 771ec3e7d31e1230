/*
 * Registers the shared storage fault journeys for the tablet viewport.
 */
import { storageFaultJourneys } from './support/storage_faults'

storageFaultJourneys('tablet')
