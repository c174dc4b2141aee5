export {
  type DiagnosticsRoute,
  type DiagnosticsSink,
  diagnose,
  diagnoseLazily,
  flushDiagnostics,
  isDiagnosing,
  reportFailure,
  reportRejection,
  runGuarded,
  setDiagnosticsRoute,
} from './diagnostics';
export { MASK, maskJsonLikeText, maskQuery, maskSecrets, SECRET_KEYS } from './masking';
