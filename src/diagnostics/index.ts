export {
  type DiagnosticsSink,
  diagnose,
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
