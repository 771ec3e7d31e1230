import { SystemBack, type BackListener } from './system_back'

/** Back presses driven by hand, for tests; `press()` answers what the app did with it. */
export class FakeSystemBack extends SystemBack {
  private listener: BackListener | undefined

  listen(listener: BackListener): () => void {
    this.listener = listener
    return () => {
      if (this.listener === listener) this.listener = undefined
    }
  }

  press(): Promise<boolean> {
    return this.listener ? this.listener() : Promise.resolve(false)
  }
}
