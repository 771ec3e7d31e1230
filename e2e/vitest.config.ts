import { defineConfig } from 'vitest/config'
import { BaseSequencer, type TestSpecification } from 'vitest/node'

const longJourneys = /\/faults_storage_\w+\.e2e\.ts$|\/faults_media_\w+\.e2e\.ts$|\/accessibility_\w+\.e2e\.ts$/

/**
 * The fault and accessibility journeys take minutes each. Without timings from an earlier run (a fresh clone)
 * files are ordered by size, which puts these small files last, to run alone at the end; they go first.
 */
class LongJourneysFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files)
    const long = (file: TestSpecification) => longJourneys.test(file.moduleId)
    return [
      ...sorted.filter(long).sort((a, b) => (a.moduleId < b.moduleId ? 1 : -1)),
      ...sorted.filter((f) => !long(f)),
    ]
  }
}

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 120_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    sequence: { sequencer: LongJourneysFirst },
  },
})
