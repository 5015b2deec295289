/**
 * Base of every screen controller (`FlashLogic`, `AppService`, …).
 *
 * Lifecycle, driven by the registry:
 * - `onInit` right after the instance is registered;
 * - `onReady` once, after the first frame that follows;
 * - `onClose` when the registry removes it (its route left the stack, or an explicit delete).
 *   Timers, listeners and in-flight work end here.
 */
export abstract class Controller {
  /** True once `onClose` has run; late async continuations check it before touching state. */
  isClosed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
