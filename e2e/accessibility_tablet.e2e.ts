/*
 * Registers the shared accessibility journeys for the tablet viewport.
 */
import { accessibilityJourneys } from './support/accessibility_journeys'

accessibilityJourneys('tablet')
