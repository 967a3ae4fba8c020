// probe.js is a page script, outside the project's Node type check: its own config checks it
// with the browser's globals only, and this keeps that check in the test run.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { expect, it } from 'vitest';

it('type-checks the page probe as a browser script', () => {
  const configFile = fileURLToPath(new URL('./tsconfig.probe.json', import.meta.url));
  const read = ts.readConfigFile(configFile, (path) => ts.sys.readFile(path));
  expect(read.error).toBeUndefined();
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, dirname(configFile));
  const program = ts.createProgram(parsed.fileNames, parsed.options);
  const problems = [...parsed.errors, ...ts.getPreEmitDiagnostics(program)].map((diagnostic) =>
    ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'),
  );
  expect(parsed.fileNames.map((file) => file.split('/').at(-1))).toContain('probe.js');
  expect(problems).toEqual([]);
});
