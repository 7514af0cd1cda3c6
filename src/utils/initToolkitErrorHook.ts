type ToolkitErrorSink = (error: unknown, stackTrace?: string) => Promise<void> | void;

let sink: ToolkitErrorSink | undefined;

/** From now on the render errors the pages' error boundaries catch go to the crash reporter. */
export function initToolkitErrorHook(report: ToolkitErrorSink): void {
  sink = report;
}

/**
 * Called by the error boundary around each navigator page and the home route (NavigatorHost); before
 * the hook exists the error is only logged by the renderer. False when nothing took it.
 */
export function reportToolkitError(error: unknown, componentStack?: string): boolean {
  if (!sink) return false;
  const stack = error instanceof Error ? error.stack : undefined;
  void sink(error, [stack, componentStack].filter(Boolean).join('\n'));
  return true;
}
