import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.wordsprouts.app',
  appName: 'Word Sprouts',
  webDir: 'dist',
}

export default config
