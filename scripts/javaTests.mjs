// JUnit tests of the Android app's plain-Java parts (address checks, reply limit, UPI address),
// compiled and run with the JDK alone: those classes import nothing from Android, so no
// Android SDK is needed. Skipped, with a line saying so, where no JDK or JUnit 4 jar is found.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

const MAIN = 'android/app/src/main/java';
const TEST = 'android/app/src/test/java';
const ANDROID_IMPORT = /^\s*import\s+(?:static\s+)?(?:android|androidx|com\.getcapacitor|com\.google)\./m;

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** The files that compile on a plain JVM: no Android or Capacitor import. */
function plainJava(dir) {
  return javaFiles(dir).filter((file) => !ANDROID_IMPORT.test(readFileSync(file, 'utf8')));
}

function found(command) {
  return spawnSync(command, ['-version'], { stdio: 'ignore' }).status === 0;
}

function firstExisting(candidates) {
  return candidates.find((file) => existsSync(file));
}

const javaHome = process.env.JAVA_HOME;
const javac = javaHome ? join(javaHome, 'bin', 'javac') : 'javac';
const java = javaHome ? join(javaHome, 'bin', 'java') : 'java';
const junit = firstExisting([process.env.JUNIT_JAR, '/usr/share/java/junit4.jar'].filter(Boolean));
const hamcrest = firstExisting(
  [process.env.HAMCREST_JAR, '/usr/share/java/hamcrest-core.jar', '/usr/share/java/hamcrest.jar'].filter(
    Boolean,
  ),
);

const missing = [
  !found(javac) && 'javac',
  !found(java) && 'java',
  !junit && 'the JUnit 4 jar (/usr/share/java/junit4.jar, Debian package junit4)',
  !hamcrest && 'the Hamcrest jar (/usr/share/java/hamcrest-core.jar)',
].filter(Boolean);
if (missing.length > 0) {
  console.log(`Java unit tests skipped: no ${missing.join(', no ')} on this machine.`);
  process.exit(0);
}

const tests = plainJava(TEST);
const sources = [...plainJava(MAIN), ...tests];
const classes = tests
  .filter((file) => file.endsWith('Test.java'))
  .map((file) =>
    file
      .slice(TEST.length + 1, -'.java'.length)
      .split(/[\\/]/)
      .join('.'),
  );
if (classes.length === 0) {
  console.log('Java unit tests skipped: no test classes found.');
  process.exit(0);
}

const out = mkdtempSync(join(tmpdir(), 'dravona-java-'));
const classpath = [junit, hamcrest].join(delimiter);
let status = spawnSync(
  javac,
  ['-encoding', 'UTF-8', '-Xlint:all', '-Werror', '-d', out, '-cp', classpath, ...sources],
  { stdio: 'inherit' },
).status;
if (status === 0) {
  status = spawnSync(
    java,
    ['-cp', [out, classpath].join(delimiter), 'org.junit.runner.JUnitCore', ...classes],
    {
      stdio: 'inherit',
    },
  ).status;
}
rmSync(out, { recursive: true, force: true });
process.exit(status ?? 1);
