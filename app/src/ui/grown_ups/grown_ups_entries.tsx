import type { ReactElement } from 'react'
import type { GrownUpsController } from './grown_ups_controller'
import {
  DeleteDataSection,
  ExitsSection,
  MotionSection,
  NetworkSection,
  PrivacySection,
  SoundSection,
} from './widgets/grown_ups_sections'

/** One entry of the grown-ups' area, drawn in the list's order. */
export interface GrownUpsEntry {
  /** Names the entry in tests (`data-testid` "grown-ups-<id>"). */
  readonly id: string
  readonly build: (controller: GrownUpsController) => ReactElement
}

/** The entries of the grown-ups' area; a feature for grown-ups adds its own here. */
export const grownUpsEntries: readonly GrownUpsEntry[] = [
  { id: 'sound', build: (controller) => <SoundSection controller={controller} /> },
  { id: 'network', build: (controller) => <NetworkSection controller={controller} /> },
  { id: 'motion', build: (controller) => <MotionSection controller={controller} /> },
  { id: 'exits', build: (controller) => <ExitsSection controller={controller} /> },
  { id: 'delete', build: (controller) => <DeleteDataSection controller={controller} /> },
  { id: 'privacy', build: (controller) => <PrivacySection controller={controller} /> },
]
