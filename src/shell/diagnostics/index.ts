export {
  DIAGNOSTIC_MESSAGES_KEPT,
  RECENT_ROUTES_KEPT,
  clearDiagnostics,
  diagnosticMessages,
  firstLineOf,
  recentRoutes,
  recordDiagnosticMessage,
  recordRouteVisit,
} from './diagnosticRings';
export {
  armCrashForwarding,
  disarmCrashForwarding,
  installErrorHooks,
  rootErrorCallbacks,
  type CrashReporter,
  type FrameworkErrorDetails,
  type FrameworkErrorKind,
  type UncaughtErrorSource,
} from './errorHooks';
