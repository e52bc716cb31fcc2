// The project's own Expo CLI run in a copy of the project, as a build machine runs it, for the
// tests of what the build checks refuse or let through.
import { spawn, type SpawnOptions } from 'node:child_process';
import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');

/** What the manifest loader and Metro read to start; a copy of these can run the CLI. */
export const BUILD_FILES = [
  'app.config.ts',
  'metro.config.js',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'config',
];

/** A fresh folder holding `names` copied from the project, over the project's node_modules. */
export function copyProject(prefix: string, names: readonly string[]): string {
  const copy = mkdtempSync(path.join(tmpdir(), prefix));
  for (const name of names) cpSync(path.join(projectRoot, name), path.join(copy, name), { recursive: true });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * This process's environment for the CLI: offline and as CI, without Jest's NODE_ENV (Jest's own
 * mode must not decide which env files the CLI reads) nor any variable `drop` matches (settings of
 * this shell), with `extra` laid over it; a name `extra` gives as undefined is left out.
 */
export function cliEnv(extra: Record<string, string | undefined> = {}, drop?: RegExp): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.NODE_ENV;
  if (drop) for (const name of Object.keys(env)) if (drop.test(name)) delete env[name];
  Object.assign(env, extra);
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete env[name];
  return env as NodeJS.ProcessEnv;
}

export function expoCommand(): string {
  return path.join(projectRoot, 'node_modules/.bin/expo');
}

/**
 * Runs `expo <args>` in `cwd` to its end: its output and error output as one text, and each on
 * its own (a command that prints JSON prints it alone on its output).
 */
export function runExpo(
  cwd: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | null; output: string; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const options: SpawnOptions = { cwd, env };
    const child = spawn(expoCommand(), args, options);
    let output = '';
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      stdout += chunk.toString();
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      stderr += chunk.toString();
    });
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output, stdout, stderr }));
  });
}
