/*
 * Runs the chat tool on the command line's arguments; exit code 2 marks an error, 1 a failed
 * check.
 */
import { run, UsageError } from './chat-commands';

const USAGE = `usage: npm run chat -- [--lang LANG] [--script FILE] MESSAGE...
       npm run chat -- [--lang LANG] [--script FILE] [--min PERCENT] --check EXAMPLES`;

try {
  process.exitCode = run(process.argv.slice(2), (line) => console.log(line));
} catch (error) {
  console.error(error instanceof UsageError ? `${error.message}\n${USAGE}` : (error as Error).message);
  process.exitCode = 2;
}
