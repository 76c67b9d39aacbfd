/**
 * @jest-environment node
 */
import { join } from 'node:path';
import ts from 'typescript';

// A route names its screen as `area.Screen`: the editor's go-to-definition on it must land on
// the screen's own declaration, on phones and on the web, never on an area's re-export.
const root = join(__dirname, '../../..');

function languageService(config: string) {
  const parsed = ts.getParsedCommandLineOfConfigFile(join(root, config), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  })!;
  return ts.createLanguageService({
    getScriptFileNames: () => parsed.fileNames,
    getScriptVersion: () => '1',
    getScriptSnapshot: (file) =>
      ts.sys.fileExists(file) ? ts.ScriptSnapshot.fromString(ts.sys.readFile(file)!) : undefined,
    getCurrentDirectory: () => root,
    getCompilationSettings: () => parsed.options,
    getDefaultLibFileName: ts.getDefaultLibFilePath,
    fileExists: ts.sys.fileExists,
    readFile: ts.sys.readFile,
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  });
}

/** Each `area.Screen` in a file, with the offset of `Screen`. */
function screensNamed(source: ts.SourceFile) {
  const found: { text: string; at: number }[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isPropertyAssignment(node) &&
      ts.isPropertyAccessExpression(node.initializer) &&
      ts.isIdentifier(node.initializer.expression)
    ) {
      found.push({ text: node.initializer.getText(source), at: node.initializer.name.getStart() });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// What a definition points at: the declaration's kind and name, and whether it is a re-export.
function landing(service: ts.LanguageService, file: string, at: number) {
  const definitions = service.getDefinitionAtPosition(file, at) ?? [];
  return definitions.map((definition) => ({
    kind: definition.kind,
    name: definition.name,
    inAreaIndex: /[/\\](screens|otherScreens)\.ts$/.test(definition.fileName),
  }));
}

describe.each(['tsconfig.json', 'tsconfig.web.json'])('with %s', (config) => {
  const service = languageService(config);

  test.each(['src/app/routes.ts', 'src/app/tabScreens.ts'])(
    "each screen in %s leads to the screen's declaration",
    (path) => {
      const file = join(root, path);
      const source = service.getProgram()!.getSourceFile(file)!;
      const named = screensNamed(source);
      expect(named.length).toBeGreaterThan(5);
      const wrong = named
        .map(({ text, at }) => ({ text, landing: landing(service, file, at) }))
        .filter(
          ({ text, landing: [first, ...more] }) =>
            more.length > 0 ||
            !first ||
            first.inAreaIndex ||
            first.name !== text.split('.')[1] ||
            !['function', 'const'].includes(first.kind),
        );
      expect(wrong).toEqual([]);
    },
  );
});
