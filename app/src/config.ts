import { readConfig, type AppConfig } from './read_config'

export type { AppConfig, CloudMode, EmulatorAddress, FirebaseEmulators, FirebaseOptions } from './read_config'
export { parseEmulators, readConfig } from './read_config'

/** This build's values. */
export const config: AppConfig = readConfig(import.meta.env)
