/** Where the toolkit reports errors it caught: render and event-handler errors, uncaught throws. */
export type FrameworkErrorHandler = (error: unknown, stack: string | null, context: string) => void;
/** Promise rejections that nobody handled. */
export type UnhandledRejectionHandler = (reason: unknown) => void;

export interface ErrorHooks {
  installFrameworkErrorHook(handler: FrameworkErrorHandler): void;
  /** The reported rejection counts as handled: no further default reporting. */
  installUnhandledRejectionHook(handler: UnhandledRejectionHandler): void;
}
