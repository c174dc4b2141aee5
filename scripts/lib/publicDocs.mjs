// Lists the names the package entry exports that carry no doc comment of their own.
import ts from 'typescript';

/**
 * Loads the entry with the project's own compiler options and asks the type checker for its
 * exports.
 */
export function undocumentedExports(entry, tsconfigPath) {
  const config = ts.getParsedCommandLineOfConfigFile(
    tsconfigPath,
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic() {} },
  );
  const program = ts.createProgram([entry], { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(entry);
  const moduleSymbol = checker.getSymbolAtLocation(source);
  const missing = [];
  for (const exported of checker.getExportsOfModule(moduleSymbol)) {
    // A re-export is an alias whose documentation sits on the target symbol, so that is followed
    // first; the name reported stays the exported one.
    const target = exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
    const doc = ts.displayPartsToString(target.getDocumentationComment(checker)).trim();
    if (doc === '') missing.push(exported.getName());
  }
  return missing.sort();
}
