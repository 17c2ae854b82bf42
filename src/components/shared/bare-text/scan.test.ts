import path from 'node:path';

import ts from 'typescript';

import { findBareTexts } from './scan';

const ROOT = path.resolve(__dirname, '../../../..');

function projectOptions(): ts.ParsedCommandLine {
  const parsed = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error('tsconfig.json cannot be read');
  return parsed;
}

// A whole-program type check: seconds on a busy machine.
jest.setTimeout(180_000);

describe('findBareTexts', () => {
  it('finds each way a string reaches a host view, and only those', () => {
    const file = path.join(ROOT, 'src/__bare_fixture__.tsx');
    const source = `
      import { Text, View } from 'react-native';
      import Button from '@/components/shared/Button';
      export function A({ label, n, names }: { label: string; n: number; names: string[] }) {
        return (
          <View>
            hello
            {label}
            <>{n && <View />}</>
            {names.map((name) => name)}
            <Button>{label}</Button>
            <Text>{label} {n}</Text>
            <Text>{names.map((name) => name)}</Text>
            {n > 0 ? <Text>{n}</Text> : null}
            {n > 0 ? <View /> : label}
            <svg><title>web only</title></svg>
          </View>
        );
      }`;
    const options = projectOptions().options;
    const host = ts.createCompilerHost(options);
    const readFile = host.readFile.bind(host);
    host.readFile = (name) => (name === file ? source : readFile(name));
    const getSourceFile = host.getSourceFile.bind(host);
    host.getSourceFile = (name, language) =>
      name === file
        ? ts.createSourceFile(name, source, language, true)
        : getSourceFile(name, language);
    host.fileExists = (
      (exists) => (name: string) =>
        name === file || exists(name)
    )(host.fileExists.bind(host));
    const program = ts.createProgram([file], options, host);
    expect(findBareTexts(program, [file]).map(({ tag, text }) => `${tag} ${text}`)).toEqual([
      'View hello',
      'View {label}',
      'View {n && <View />}',
      'View {names.map((name) => name)}',
      'View {n > 0 ? <View /> : label}',
      'Button {label}',
    ]);
  });

  it('finds none in the app', () => {
    const parsed = projectOptions();
    const files = parsed.fileNames.filter(
      (name) => name.startsWith(path.join(ROOT, 'src') + path.sep) && /\.tsx$/.test(name),
    );
    const program = ts.createProgram(files, parsed.options);
    const found = findBareTexts(program, files).map(
      ({ file, line, tag, text }) => `${path.relative(ROOT, file)}:${line} <${tag}> ${text}`,
    );
    expect(found).toEqual([]);
  });
});
