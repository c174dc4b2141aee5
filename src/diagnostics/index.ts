export {
  type DiagnosticsSink,
  diagnose,
  isDiagnosing,
  MASK,
  maskJsonLikeText,
  maskQuery,
  maskSecrets,
  reportFailure,
  reportRejection,
  runGuarded,
  SECRET_KEYS,
  setDiagnosticsSink,
} from './diagnostics';
