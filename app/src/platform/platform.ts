import type { AppConfig } from '../config'
import { DebugAnalytics, type AnalyticsPort } from './analytics'
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle'
import { WebAppLifecycle } from './web_app_lifecycle'
import { type AppLifecycle } from './app_lifecycle'
import { DebugCrashReporter, type CrashReporterPort } from './crash_reporter'
import { CapacitorDevicePreferences } from './capacitor_device_preferences'
import { type DevicePreferences } from './device_preferences'
import { CapacitorDeviceShell } from './capacitor_device_shell'
import { WebDeviceShell } from './web_device_shell'
import { type DeviceShell } from './device_shell'
import { openDeviceBox } from './indexed_db_box'
import type { KeyValueBox } from './key_value_box'
import { CapacitorSystemBack } from './capacitor_system_back'
import { WebSystemBack } from './web_system_back'
import { type SystemBack } from './system_back'
import { CapacitorWakeLock } from './capacitor_wake_lock'
import { WebWakeLock } from './web_wake_lock'
import { type WakeLock } from './wake_lock'

/** Every adapter the app needs from where it runs, chosen once by the composition root. */
export interface Platform {
  openBox(): Promise<KeyValueBox>
  preferences: DevicePreferences
  analytics: AnalyticsPort
  crashReporter: CrashReporterPort
  lifecycle: AppLifecycle
  systemBack: SystemBack
  wakeLock: WakeLock
  shell: DeviceShell
}

export function createWebPlatform(appConfig: AppConfig): Platform {
  return {
    openBox: () => openDeviceBox(),
    preferences: new CapacitorDevicePreferences(),
    analytics: new DebugAnalytics(),
    crashReporter: new DebugCrashReporter(),
    lifecycle: new WebAppLifecycle(),
    systemBack: new WebSystemBack(),
    wakeLock: new WebWakeLock(),
    shell: new WebDeviceShell(appConfig),
  }
}

/** The Android shell: the WebView's IndexedDB still holds the box; app state, back and wake lock are native. */
export function createNativePlatform(appConfig: AppConfig): Platform {
  return {
    openBox: () => openDeviceBox(),
    preferences: new CapacitorDevicePreferences(),
    analytics: new DebugAnalytics(),
    crashReporter: new DebugCrashReporter(),
    lifecycle: new CapacitorAppLifecycle(),
    systemBack: new CapacitorSystemBack(),
    wakeLock: new CapacitorWakeLock(),
    shell: new CapacitorDeviceShell(appConfig),
  }
}
