/** @jest-environment node */
// The bundler hands the wheel picker this file for 'date-fns': a function it imports after an
// upgrade and this file lacks would be undefined when the wheel first calls it.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import * as used from './date-fns-used';

/**
 * Resolving package.json gives the package's root folder, from which both src and the built files
 * under dest are walked.
 */
const PICKER = path.dirname(require.resolve('@quidone/react-native-wheel-picker/package.json'));

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // A nested node_modules holds the picker's dependencies, whose own use of date-fns would not
    // pass through the picker's imports.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    // A declaration file ends in .ts as well, so the pattern alone would let it in; it is taken
    // out by its ending because it runs no code.
    return /\.(m?js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const isDateFns = (node: ts.Node): boolean => ts.isStringLiteral(node) && node.text === 'date-fns';

/** What one file takes from 'date-fns': named imports, and the members read off a namespace, default or require. */
function dateFnsNames(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const wholes = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && isDateFns(node.moduleSpecifier)) {
      const clause = node.importClause;
      // A default import counts as the whole library, like a namespace: its name is kept here and
      // its members are collected by the second walk.
      if (clause?.name) wholes.add(clause.name.text);
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) wholes.add(bindings.name.text);
      // Under an alias the library's own name is in propertyName: `import { isAfter as after }`
      // gives isAfter, and a plain `import { isAfter }` falls back to name.
      if (bindings && ts.isNamedImports(bindings))
        for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
    } else if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isCallExpression(node.initializer) &&
      node.initializer.expression.getText(source) === 'require' &&
      node.initializer.arguments.some(isDateFns)
    ) {
      // Matches `const d = require('date-fns')`; a later `d.isAfter` then yields isAfter.
      wholes.add(node.name.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      isDateFns(node.moduleSpecifier) &&
      node.exportClause &&
      ts.isNamedExports(node.exportClause)
    ) {
      // A re-export such as `export { isAfter } from 'date-fns'` needs the function just as an
      // import does, and is read by the same alias rule.
      for (const element of node.exportClause.elements) names.push((element.propertyName ?? element.name).text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // This walk comes after the first has finished, since a function may use a name above the line
  // that binds it. It goes by the name alone, without regard to scope.
  const readMembers = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && wholes.has(node.expression.text))
      names.push(node.name.text);
    ts.forEachChild(node, readMembers);
  };
  if (wholes.size > 0) readMembers(source);
  return names;
}

describe('the date-fns stand-in for the wheel picker', () => {
  // Worked out while the tests are being collected, so both tests below read the same list.
  const importing = sourceFiles(PICKER)
    .map((file) => ({ file: path.relative(PICKER, file), names: dateFnsNames(file) }))
    .filter(({ names }) => names.length > 0);

  it('is read from the picker files that use date-fns', () => {
    // a picker that moved its date code elsewhere would leave nothing to compare with
    expect(importing.map(({ file }) => file)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^src\/date\//), expect.stringMatching(/^dest\/module\/date\//)]),
    );
  });

  it('exports every function those files take from date-fns', () => {
    const wanted = [...new Set(importing.flatMap(({ names }) => names))].sort();
    const missing = wanted.filter((name) => typeof (used as Record<string, unknown>)[name] !== 'function');
    expect(missing).toEqual([]);
  });
});
