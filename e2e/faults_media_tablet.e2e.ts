/*
 * Registers the shared media fault journeys for the tablet viewport.
 */
import { mediaFaultJourneys } from './support/media_faults'

mediaFaultJourneys('tablet')
