type ToolkitErrorSink = (error: unknown, stackTrace?: string) => Promise<void> | void;

let sink: ToolkitErrorSink | undefined;

/** From now on the render errors React catches go to the crash reporter. */
export function initToolkitErrorHook(report: ToolkitErrorSink): void {
  sink = report;
}

/** Called by the React root's error callbacks; before the hook exists, React's default applies. */
export function reportToolkitError(error: unknown, componentStack?: string): boolean {
  if (!sink) return false;
  const stack = error instanceof Error ? error.stack : undefined;
  void sink(error, [stack, componentStack].filter(Boolean).join('\n'));
  return true;
}
