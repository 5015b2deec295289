/** The start-up steps; main.tsx gives the real ones. */
export interface StartupSteps<S> {
  /** Registers the app font; its file is already on the way (preloaded by index.html). */
  loadFont(): Promise<unknown>;
  applySystemBars(): void;
  /** Creates the service and runs its init: preferences, credentials, package info, translations. */
  initService(): Promise<S>;
  /** Requests the first screen's module, so the navigator finds it loaded or loading. */
  loadFirstScreen(): Promise<unknown>;
  registerService(service: S): void;
  applyTheme(service: S): void;
  scheduleRebuild(): void;
  runRootView(): void;
}

/**
 * Runs start-up. Every fetch starts at once, but the steps complete in their fixed order: the font is
 * registered before the service is, the service is registered and the theme chosen before the root view
 * is built. A failed font or service fails start-up; a failed first-screen module is left to the navigator,
 * which reports it and retries on the next push.
 */
export async function runStartup<S>(steps: StartupSteps<S>): Promise<void> {
  const font = steps.loadFont();
  const service = steps.initService();
  // Settled later by its own await; until then its failure must not count as unhandled.
  service.catch(() => {});
  steps.loadFirstScreen().catch(() => {});
  await font;
  steps.applySystemBars();
  const ready = await service;
  steps.registerService(ready);
  steps.applyTheme(ready);
  steps.scheduleRebuild();
  steps.runRootView();
}
